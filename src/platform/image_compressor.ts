import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { withExifOf } from '@/utls/jpeg_exif';
import { scaledToMinimum, type PictureSize } from '@/utls/picture_size';

import { readFileBytes } from './file_bytes';
import { writeTempFile } from './temp_file';

export interface CompressionSettings {
  /** The picture is made smaller only as far as it still covers this size. */
  minimum: PictureSize;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Whether the original's EXIF data (position and camera included) goes into the copy. */
  keepMetadata: boolean;
}

/**
 * The picture at `uri` as a JPEG in the cache file "image.png", replaced each time, by its local
 * address. The compressor turns the picture upright as it reads it and writes no EXIF data, so the
 * original's EXIF data is put back, marked upright, unless the reader chose to leave it out.
 */
export async function compressImage(
  uri: string,
  { minimum, quality, keepMetadata }: CompressionSettings,
): Promise<string> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = scaledToMinimum(original, minimum);
  const image = size ? await ImageManipulator.manipulate(original).resize(size).renderAsync() : original;
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  const compressed = await readFileBytes(saved.uri);
  return writeTempFile('image.png', keepMetadata ? withExifOf(await readFileBytes(uri), compressed) : compressed);
}
