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

/** The bytes of a "data:…;base64," address. */
function bytesOfDataAddress(address: string): Uint8Array {
  const binary = atob(address.slice(address.indexOf(',') + 1));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Whether the clipboard holds a picture it can hand over as PNG or JPEG. Browsers may refuse to say: that throws. */
export function clipboardHasImage(): Promise<boolean> {
  return Clipboard.hasImageAsync();
}

/** The clipboard's picture, as PNG when it can give one, else as JPEG; null when there is none any longer. */
export async function clipboardImage(): Promise<Uint8Array | null> {
  for (const format of ['png', 'jpeg'] as const) {
    const image = await Clipboard.getImageAsync({ format });
    if (image) return bytesOfDataAddress(image.data);
  }
  return null;
}
