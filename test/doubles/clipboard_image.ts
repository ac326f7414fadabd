/** The clipboard as a test sets it: a picture's bytes, or nothing; `failure` plays a clipboard that refuses to be read. */
export const clipboard: { image: Uint8Array | null; failure: Error | null } = { image: null, failure: null };

export async function clipboardHasImage(): Promise<boolean> {
  if (clipboard.failure) throw clipboard.failure;
  return clipboard.image !== null;
}

export async function clipboardImage(): Promise<Uint8Array | null> {
  if (clipboard.failure) throw clipboard.failure;
  return clipboard.image;
}
