/**
 * Names a picture's type from its leading bytes and words its size for display. The type check
 * tries fixed signatures in turn and gives undefined when none fits; a file too short for a
 * signature simply fails to match, because reading past the end yields undefined.
 */
const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, index) => bytes[at + index] === byte);
const latin = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** The file's type by its first bytes, whatever its name or the picker says. */
export function fileType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'JPEG';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'PNG';
  if (latin(bytes, 0, 4) === 'GIF8') return 'GIF';
  if (latin(bytes, 0, 4) === 'RIFF' && latin(bytes, 8, 12) === 'WEBP') return 'WebP';
  if (startsWith(bytes, [0x49, 0x49, 0x2a, 0x00]) || startsWith(bytes, [0x4d, 0x4d, 0x00, 0x2a])) return 'TIFF';
  // The first four bytes hold the box's size, so the marker sits at 4 and the brand at 8; an
  // unlisted brand ends as undefined.
  if (latin(bytes, 4, 8) === 'ftyp') {
    const brand = latin(bytes, 8, 12);
    if (brand === 'avif' || brand === 'avis') return 'AVIF';
    if (['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return 'HEIF';
  }
  return undefined;
}

const grouped = (count: number) => String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export interface SizeUnits {
  bytes: string;
  kilobytes: string;
  megabytes: string;
}

/** "2.4 MB (2,512,345 bytes)"; a small file in bytes alone. */
export function sizeText(count: number, units: SizeUnits): string {
  const exact = `${grouped(count)} ${units.bytes}`;
  if (count < 1024) return exact;
  // 1536 gives "1.5" kilobytes, followed by the exact 1,536 in brackets.
  const short = count < 1024 * 1024 ? `${(count / 1024).toFixed(1)} ${units.kilobytes}` : `${(count / 1024 / 1024).toFixed(1)} ${units.megabytes}`;
  return `${short} (${exact})`;
}
