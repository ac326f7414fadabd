import { BrandColors } from '@/utls/brand_colors';

/**
 * The crop step's page, and its "Done" button while nothing can be cropped yet: still seen against the
 * page (3:1), and still read (white on steel, 4.1:1).
 */
export const cropColors = {
  page: BrandColors.darkNavy,
  doneDisabled: { surfaceDisabled: BrandColors.steel, onSurfaceDisabled: '#FFFFFF' },
} as const;

/** What every crop produces, on every platform: a JPEG that fits within 1920 × 1920 pixels. */
export const cropOutput = { maxSide: 1920, jpegQuality: 0.9 } as const;

/** The aspect presets the crop step offers, in order; `null` is the picture's own aspect. The frame is never locked to one. */
export const aspectPresets: readonly {
  readonly id: 'original' | 'square' | '3:2' | '4:3' | '16:9';
  readonly ratio: number | null;
}[] = [
  { id: 'original', ratio: null },
  { id: 'square', ratio: 1 },
  { id: '3:2', ratio: 3 / 2 },
  { id: '4:3', ratio: 4 / 3 },
  { id: '16:9', ratio: 16 / 9 },
];

/** The size a cropped area is scaled down to so that it fits within the output's bounds; never scaled up. */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number = cropOutput.maxSide,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / width, maxSide / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
