export const navigationBarColors: string[] = [];

export async function setNavigationBarColor(color: string): Promise<void> {
  navigationBarColors.push(color);
}

export function setDocumentLanguage(): void {}
