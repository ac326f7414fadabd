let shownAt: number | undefined;

/**
 * When the reader first saw the logo, in `Date.now()` time: the page paints it itself before any
 * script has loaded (public/index.html), so it is the page's first paint. A browser that has not
 * painted yet, or does not say when it did, shows the logo from now on.
 */
export function logoShownAt(): number {
  if (shownAt === undefined) {
    const [paint] = performance.getEntriesByName('first-contentful-paint');
    shownAt = Date.now() - (paint ? performance.now() - paint.startTime : 0);
  }
  return shownAt;
}
