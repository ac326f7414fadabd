/** What the app had the screen reader say, oldest first; tests empty it when they need a fresh start. */
export const announcements: string[] = [];

export function announce(text: string): void {
  announcements.push(text);
}
