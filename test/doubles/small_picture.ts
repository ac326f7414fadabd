import { readFileSync } from 'node:fs';
import { decode } from 'jpeg-js';

import type { PictureFile } from '@/platform/small_picture';
import { scaledPixels, type Pixels } from '@/utls/pixels';

/** The phone's native scaler is absent under jest: the JPEG is decoded and scaled in JavaScript. */
export async function smallPicture({ bytes, uri }: PictureFile, size: number): Promise<Pixels> {
  return scaledPixels(decode(uri ? readFileSync(uri) : bytes, { useTArray: true, formatAsRGBA: true }), size);
}
