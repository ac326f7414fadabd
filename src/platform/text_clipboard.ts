import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the system clipboard; false when the system (or the browser) refused it. */
export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
