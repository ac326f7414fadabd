import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './share_sheet';

/** Browsers that have no share sheet get the text on the clipboard instead. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text });
    return 'shared';
  }
  // The browser may refuse the clipboard; the reader must not be told it was copied then.
  if (!(await Clipboard.setStringAsync(text))) throw new Error('the browser refused the clipboard');
  return 'copied';
}
