import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scaledToMinimum, type PictureSize } from '@/utls/picture_size';

export interface CompressionSettings {
  /** The picture is made smaller only as far as it still covers this size. */
  minimum: PictureSize;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/**
 * The picture at `uri` as a JPEG in the app's cache, by its local address. The compressor turns the
 * picture upright by its orientation tag as it reads it; it writes no EXIF data.
 */
export async function compressImage(uri: string, { minimum, quality }: CompressionSettings): Promise<string> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = scaledToMinimum(original, minimum);
  const image = size ? await ImageManipulator.manipulate(original).resize(size).renderAsync() : original;
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}
