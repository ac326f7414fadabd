/** The clipboard as a test fills it: a text, a picture's bytes; `imageFailure` plays a clipboard that refuses to hand over pictures. */
export const clipboard: { text: string; image: Uint8Array | null; imageFailure: Error | null } = {
  text: '',
  image: null,
  imageFailure: null,
};

export async function readClipboardText(): Promise<string> {
  return clipboard.text;
}

export async function clipboardHasImage(): Promise<boolean> {
  if (clipboard.imageFailure) throw clipboard.imageFailure;
  return clipboard.image !== null;
}

export async function clipboardImage(): Promise<Uint8Array | null> {
  if (clipboard.imageFailure) throw clipboard.imageFailure;
  return clipboard.image;
}
