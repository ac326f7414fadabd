import type { Pixels } from '@/utls/pixels';

import type { PictureFile } from './small_picture';

/**
 * The picture stretched to `size` × `size` pixels (RGBA); a photo comes upright as its EXIF orientation
 * says (a thumbnail has none of its own). The browser decodes and scales it in one step, from the bytes already read.
 */
export async function smallPicture({ bytes }: PictureFile, size: number): Promise<Pixels> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    resizeWidth: size,
    resizeHeight: size,
    resizeQuality: 'medium',
  });
  try {
    const canvas = new OffscreenCanvas(size, size);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.drawImage(bitmap, 0, 0);
    return { data: new Uint8Array(context.getImageData(0, 0, size, size).data.buffer), width: size, height: size };
  } finally {
    bitmap.close();
  }
}
