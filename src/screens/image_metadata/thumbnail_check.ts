import { smallPicture, type PictureFile } from '@/platform/small_picture';
import type { Pixels } from '@/utls/pixels';

/** Both pictures are compared as 16 × 16 grey squares: enough to see a changed scene, not noise. */
const gridSize = 16;
/** The mean difference of grey levels (0 … 255) above which the two are not the same picture. */
const differenceLimit = 24;

const greys = ({ data }: Pixels) => Array.from({ length: data.length / 4 }, (_, index) => {
  const at = index * 4;
  return 0.299 * data[at] + 0.587 * data[at + 1] + 0.114 * data[at + 2];
});

/** Where the stored pixel of upright position (x, y) lies, for each EXIF orientation (1 is upright). */
const storedAt: Record<number, (x: number, y: number, last: number) => [number, number]> = {
  2: (x, y, last) => [last - x, y],
  3: (x, y, last) => [last - x, last - y],
  4: (x, y, last) => [x, last - y],
  5: (x, y) => [y, x],
  6: (x, y, last) => [y, last - x],
  7: (x, y, last) => [last - y, last - x],
  8: (x, y, last) => [last - y, x],
};

/** A square grid of greys turned upright as the EXIF orientation says. */
export function upright(grid: readonly number[], size: number, orientation: number): number[] {
  const from = storedAt[orientation];
  if (!from) return [...grid];
  return grid.map((_, index) => {
    const [x, y] = from(index % size, Math.floor(index / size), size - 1);
    return grid[y * size + x];
  });
}

/**
 * Whether the EXIF thumbnail shows another picture than the file. A photo is scaled upright; its
 * thumbnail is stored as the camera's sensor saw it, so it is turned by the photo's orientation.
 */
export async function thumbnailDiffers(picture: PictureFile, thumbnail: Uint8Array, orientation: number): Promise<boolean> {
  const [photo, preview] = await Promise.all([smallPicture(picture, gridSize), smallPicture({ bytes: thumbnail }, gridSize)]);
  const a = greys(photo);
  const b = upright(greys(preview), gridSize, orientation);
  const difference = a.reduce((sum, grey, index) => sum + Math.abs(grey - b[index]), 0) / a.length;
  return difference > differenceLimit;
}
