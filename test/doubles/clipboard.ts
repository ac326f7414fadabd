/** The clipboard as a test fills it. */
export const clipboard = { text: '' };

export async function readClipboardText(): Promise<string> {
  return clipboard.text;
}
