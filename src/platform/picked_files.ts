// The files the browser's chooser handed over, by the blob: address the app passes around. Read back
// through `fetch`, a blob: address streams in pieces through the page's thread, several times slower
// than the file itself is read.
const picked = new Map<string, Blob>();

/** A blob: address for `file`, by which it can be read directly until it is let go. */
export function pickedFileAddress(file: Blob): string {
  const uri = URL.createObjectURL(file);
  picked.set(uri, file);
  return uri;
}

export const pickedFile = (uri: string): Blob | undefined => picked.get(uri);

export function forgetPickedFile(uri: string): void {
  picked.delete(uri);
}
