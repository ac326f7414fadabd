import * as Clipboard from 'expo-clipboard';

/**
 * The clipboard's plain text. Browsers let a page read it only inside a tap, and may refuse even
 * then: a refusal reads as an empty clipboard.
 */
export async function readClipboardText(): Promise<string> {
  try {
    return await Clipboard.getStringAsync();
  } catch (error) {
    console.debug('[clipboard] text not readable', error);
    return '';
  }
}
