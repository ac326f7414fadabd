import { orientationOf } from './jpeg_exif';
import type { PictureSize } from './picture_size';

/**
 * The most pixels a picture may have to be opened: decoding is four bytes a pixel, so 100 megapixels
 * already take 400 MB, and a few bytes of header can claim far more than that.
 */
export const maxPicturePixels = 100_000_000;

/** A picture whose header claims more pixels than `maxPicturePixels`; it is never decoded. */
export class PictureTooLarge extends Error {
  constructor(readonly size: PictureSize) {
    super(`a picture of ${size.width} × ${size.height} is too large to open`);
  }
}

const isAscii = (bytes: Uint8Array, at: number, text: string) =>
  [...text].every((char, i) => bytes[at + i] === char.charCodeAt(0));
const u16be = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];
const u16le = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8);
const u24le = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
const u32be = (bytes: Uint8Array, at: number) => u16be(bytes, at) * 0x10000 + u16be(bytes, at + 2);
const u32le = (bytes: Uint8Array, at: number) => u16le(bytes, at) + u16le(bytes, at + 2) * 0x10000;

/** The start-of-frame markers, the only JPEG segments that carry the picture's size. */
const startOfFrame = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(bytes: Uint8Array): PictureSize | undefined {
  let at = 2;
  while (at + 9 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (startOfFrame.has(marker)) return { width: u16be(bytes, at + 7), height: u16be(bytes, at + 5) };
    at += 2 + u16be(bytes, at + 2);
  }
  return undefined;
}

function webpSize(bytes: Uint8Array): PictureSize | undefined {
  if (isAscii(bytes, 12, 'VP8X') && bytes.length >= 30) {
    return { width: u24le(bytes, 24) + 1, height: u24le(bytes, 27) + 1 };
  }
  if (isAscii(bytes, 12, 'VP8L') && bytes.length >= 25) {
    const bits = u32le(bytes, 21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (isAscii(bytes, 12, 'VP8 ') && bytes.length >= 30) {
    return { width: u16le(bytes, 26) & 0x3fff, height: u16le(bytes, 28) & 0x3fff };
  }
  return undefined;
}

/** The size stored in the header, before any turn the picture's orientation asks for. */
function storedSize(bytes: Uint8Array): PictureSize | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  if (isAscii(bytes, 1, 'PNG') && isAscii(bytes, 12, 'IHDR') && bytes.length >= 24) {
    return { width: u32be(bytes, 16), height: u32be(bytes, 20) };
  }
  if (isAscii(bytes, 0, 'GIF8') && bytes.length >= 10) return { width: u16le(bytes, 6), height: u16le(bytes, 8) };
  if (isAscii(bytes, 0, 'RIFF') && isAscii(bytes, 8, 'WEBP')) return webpSize(bytes);
  if (isAscii(bytes, 0, 'BM') && bytes.length >= 26) {
    return { width: Math.abs(u32le(bytes, 18) | 0), height: Math.abs(u32le(bytes, 22) | 0) };
  }
  return undefined;
}

/**
 * The size a picture is shown at, read from the start of its file (JPEG, PNG, GIF, WebP or BMP): a
 * JPEG turned a quarter by its EXIF orientation swaps its sides. Undefined for another format or a
 * header cut short.
 */
export function pictureSizeOf(bytes: Uint8Array): PictureSize | undefined {
  const size = storedSize(bytes);
  if (!size) return undefined;
  const quarterTurned = (orientationOf(bytes) ?? 1) >= 5;
  return quarterTurned ? { width: size.height, height: size.width } : size;
}

/** Refuses a picture that claims more than `maxPicturePixels`. */
export function checkPictureSize(size: PictureSize): void {
  if (size.width * size.height > maxPicturePixels) throw new PictureTooLarge(size);
}
