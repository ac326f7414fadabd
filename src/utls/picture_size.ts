export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The smaller size, in the same proportions, at which a picture still covers `minimum` in both
 * directions; undefined when it is no larger than that already (pictures are never enlarged).
 */
export function scaledToMinimum(size: PictureSize, minimum: PictureSize): PictureSize | undefined {
  const scale = Math.max(minimum.width / size.width, minimum.height / size.height);
  if (!(scale < 1)) return undefined;
  return { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
}
