import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { withExifOf } from '@/utls/jpeg_exif';

import { readFileBytes } from './file_bytes';
import { writeTempFile } from './temp_file';

/** The most bytes the server takes in one file. */
export const serverFileLimitBytes = 8 * 1024 * 1024;

/** Each try makes the largest side at least this much smaller. */
const largestStep = 0.9;
const smallestSide = 64;

/**
 * The picture at `uri` itself when it fits in `maxBytes`. Otherwise a JPEG copy (quality 90), its
 * largest side made smaller until it fits, with the original's EXIF data: the reader's original is
 * evidence, and is sent whole whenever the server takes it.
 */
export async function pictureThatFits(
  uri: string,
  maxBytes = serverFileLimitBytes,
): Promise<{ uri: string; reduced: boolean }> {
  const source = await readFileBytes(uri);
  if (source.length <= maxBytes) return { uri, reduced: false };
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const wide = original.width >= original.height;
  let largest = Math.max(original.width, original.height);
  let bytes = source.length;
  for (;;) {
    // The bytes grow roughly with the area, so with the square of the side.
    largest = Math.max(smallestSide, Math.floor(largest * Math.min(largestStep, Math.sqrt(maxBytes / bytes))));
    const image = await ImageManipulator.manipulate(original)
      .resize(wide ? { width: largest } : { height: largest })
      .renderAsync();
    const saved = await image.saveAsync({ compress: 0.9, format: SaveFormat.JPEG });
    const copy = withExifOf(source, await readFileBytes(saved.uri));
    bytes = copy.length;
    if (bytes <= maxBytes || largest === smallestSide)
      return { uri: await writeTempFile('picture.jpg', copy), reduced: true };
  }
}
