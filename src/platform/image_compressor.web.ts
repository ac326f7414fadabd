import { withExifOf } from '@/utls/jpeg_exif';
import { scaledToMinimum } from '@/utls/picture_size';

import { decodePicture, encodeJpeg, openPicture } from './browser_picture';
import type { CompressionSettings } from './image_compressor';
import { writeTempFile } from './temp_file';

/**
 * The picture at `uri` as a JPEG in the blob: address of "image.png", decoded upright and scaled in
 * one step by the browser, with the original's EXIF data put back, marked upright, unless the reader
 * chose to leave it out (the browser's encoder writes none of its own).
 */
export async function compressImage(
  uri: string,
  { minimum, quality, keepMetadata }: CompressionSettings,
): Promise<string> {
  const picture = await openPicture(uri);
  const bitmap = await decodePicture(picture, scaledToMinimum(picture.size, minimum));
  let jpeg: Blob;
  try {
    const size = { width: bitmap.width, height: bitmap.height };
    jpeg = await encodeJpeg(bitmap, { x: 0, y: 0, ...size }, size, quality / 100);
  } finally {
    bitmap.close();
  }
  const compressed = new Uint8Array(await jpeg.arrayBuffer());
  if (!keepMetadata) return writeTempFile('image.png', compressed);
  return writeTempFile('image.png', withExifOf(new Uint8Array(await picture.blob.arrayBuffer()), compressed));
}
