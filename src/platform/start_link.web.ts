/** Read as the page loads: the browser's history writes the screens' own addresses over it. */
const startAddress = new URL(window.location.href);
/**
 * Handed over once per page: the history can bring back the page's first entry, splash and all
 * (a step back the browser lands late), and home must not open the link again then.
 */
let handedOver = false;

/**
 * In a browser the start link is the page's own address when it is an article address
 * ("/article/<slug>"), or the address given as "?link=" — the web's stand-in for a link that
 * another app hands to the phone app. The app's plain address is no start link.
 */
export async function initialLink(): Promise<string | null> {
  if (handedOver) return null;
  handedOver = true;
  const here = startAddress;
  if (here.pathname.includes('/article/')) return here.href;
  return here.searchParams.get('link');
}
