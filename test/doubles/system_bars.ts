/**
 * Records the requested navigation bar button styles, oldest first.
 */
export const navigationBarButtons: string[] = [];

export function setNavigationBarButtons(buttons: 'light' | 'dark'): void {
  navigationBarButtons.push(buttons);
}

export function setDocumentLanguage(): void {}
