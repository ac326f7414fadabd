/**
 * A new browser tab. expo-web-browser would open a popup that keeps a handle on the app's window;
 * an outside page gets none, so it cannot send the app's window elsewhere.
 */
export async function openBrowserTab(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
