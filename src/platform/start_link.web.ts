/** Read as the page loads: the browser's history writes the screens' own addresses over it. */
const startAddress = new URL(window.location.href);

/**
 * In a browser the start link is the page's own address when it is an article address
 * ("/article/<slug>"), or the address given as "?link=" — the web's stand-in for a link that
 * another app hands to the phone app. The app's plain address is no start link.
 */
export async function initialLink(): Promise<string | null> {
  const here = startAddress;
  if (here.pathname.includes('/article/')) return here.href;
  return here.searchParams.get('link');
}
