import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { decode } from 'jpeg-js';

import { scaledPixels, type Pixels } from '@/utls/pixels';

export interface PictureFile {
  /** The file's bytes (a JPEG where no address is given). */
  bytes: Uint8Array;
  /** Where the bytes are a file: a full photo is scaled natively from there, not decoded in JavaScript. */
  uri?: string;
}

const base64Bytes = (text: string) => Uint8Array.from(atob(text), (character) => character.charCodeAt(0));

/**
 * The picture stretched to `size` × `size` pixels (RGBA); a photo comes upright as its EXIF orientation
 * says (a thumbnail has none of its own). An embedded thumbnail is a small JPEG: decoding it in JavaScript costs less than a file round trip.
 */
export async function smallPicture({ bytes, uri }: PictureFile, size: number): Promise<Pixels> {
  if (!uri) return scaledPixels(decode(bytes, { useTArray: true, formatAsRGBA: true }), size);
  const scaled = await ImageManipulator.manipulate(uri).resize({ width: size, height: size }).renderAsync();
  const { base64 } = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
  if (!base64) throw new Error('the scaled picture came back without its bytes');
  return scaledPixels(decode(base64Bytes(base64), { useTArray: true, formatAsRGBA: true }), size);
}
