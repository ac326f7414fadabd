/**
 * The blobs behind the blob: addresses the page makes for its local files (picked files, crops, copies),
 * so that its own code reads a file it holds as itself. Read back through `fetch`, a blob: address streams
 * its bytes in pieces through the page's thread into a copy: 10–60 ms for a 12 MP photo, up to 100 ms for
 * a 48 MP one. Only the web build imports this module.
 */
const held = new Map<string, Blob>();

/** A blob: address for `blob`, held until `releaseBlobAddress`. */
export function blobAddress(blob: Blob): string {
  const address = URL.createObjectURL(blob);
  held.set(address, blob);
  return address;
}

/** The bytes at a blob:, data: or web address: the page's own blob when it holds it, fetched otherwise. */
export async function blobAt(uri: string): Promise<Blob> {
  const own = held.get(uri);
  if (own) return own;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file ${uri} could not be read`);
  return response.blob();
}

/** Revokes a blob: address, so that its bytes can go. */
export function releaseBlobAddress(uri: string): void {
  held.delete(uri);
  URL.revokeObjectURL(uri);
}
