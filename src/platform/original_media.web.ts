/** A browser hands over the file as it is: nothing is removed, there is no original to ask for. */
export function systemRemovesLocation(): boolean {
  return false;
}

export async function copyOriginalPhoto(): Promise<string> {
  throw new Error('a browser has no gallery originals');
}
