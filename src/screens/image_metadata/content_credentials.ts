const c2paStoreType = [0x63, 0x32, 0x70, 0x61, 0x00, 0x11, 0x00, 0x10, 0x80, 0x00, 0x00, 0xaa, 0x00, 0x38, 0x9b, 0x71];

const uint16 = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];
const uint32 = (bytes: Uint8Array, at: number) => ((bytes[at] << 24) >>> 0) + (bytes[at + 1] << 16) + (bytes[at + 2] << 8) + bytes[at + 3];
const fourCharacters = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

/** A JUMBF superbox whose description names the C2PA manifest store type. */
function isManifestStore(bytes: Uint8Array, at: number): boolean {
  if (fourCharacters(bytes, at + 4) !== 'jumb' || fourCharacters(bytes, at + 12) !== 'jumd') return false;
  return c2paStoreType.every((byte, index) => bytes[at + 16 + index] === byte);
}

/** JPEG: an APP11 segment ("JP" JUMBF) holding the manifest store; the scan stops where the picture's data starts. */
function jpegHasManifest(bytes: Uint8Array): boolean {
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === 0xda || marker === 0xd9) return false;
    const length = uint16(bytes, at + 2);
    // "JP", the box instance and the packet sequence number come before the boxes.
    if (marker === 0xeb && bytes[at + 4] === 0x4a && bytes[at + 5] === 0x50 && isManifestStore(bytes, at + 12)) return true;
    at += 2 + length;
  }
  return false;
}

/** PNG: a "caBX" chunk, before or after the pixels. */
function pngHasManifest(bytes: Uint8Array): boolean {
  let at = 8;
  while (at + 8 <= bytes.length) {
    const type = fourCharacters(bytes, at + 4);
    if (type === 'caBX') return true;
    if (type === 'IEND') return false;
    at += 12 + uint32(bytes, at);
  }
  return false;
}

/**
 * Whether the file embeds a content credentials manifest store, read from its bytes (the same way on the
 * phone, whose JavaScript runs no WebAssembly, and in the browser).
 */
export function hasContentCredentials(bytes: Uint8Array, type: string | undefined): boolean {
  if (type === 'JPEG') return jpegHasManifest(bytes);
  if (type === 'PNG') return pngHasManifest(bytes);
  return false;
}
