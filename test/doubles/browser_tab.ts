/** Addresses the app asked to open in a browser tab; a test sets `failNext` to see a failure swallowed. */
export const openedTabs: string[] = [];
export const browserTab = { failNext: false };

export async function openBrowserTab(address: string): Promise<void> {
  if (browserTab.failNext) {
    browserTab.failNext = false;
    throw new Error('no browser');
  }
  openedTabs.push(address);
}
