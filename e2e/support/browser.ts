import { findChromium } from '../../scripts/lib.cjs';

/** Debian's chromium drives the suite; there is no fallback to a browser a tool downloads. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) {
    throw new Error(
      'The browser tests need Chromium. Install it with `apt-get update && apt-get install -y chromium` ' +
        '(or set CHROMIUM_PATH to a Chromium binary) and run the tests again.',
    );
  }
  return found;
}
