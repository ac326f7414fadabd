import { pickMedia } from '@/platform/image_picker';
import { writeTempFile } from '@/platform/temp_file';

/** Where a picture for the reverse search comes from: the gallery, the clipboard, or a video from the gallery. */
export type LocalFileKind = 'image' | 'video' | 'clipboard';

/** Writes a clipboard picture to "image.png" in the cache directory, whatever its format, replacing the last one. */
export function createFile(bytes: Uint8Array): Promise<string> {
  return writeTempFile('image.png', bytes);
}

/** One picture or one video from the gallery; null when the reader picked none. */
export function pickFile(kind: 'image' | 'video'): Promise<string | null> {
  return pickMedia(kind);
}
