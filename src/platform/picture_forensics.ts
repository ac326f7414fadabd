import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Sharing from 'expo-sharing';
import decode from 'jpeg-js/lib/decoder';

import { errorLevelRows, fittedSize, noiseRows } from '@/utls/pixels';
import { encodeBmp } from '@/utls/bmp_encoder';

import {
  forensicLongestSide,
  notWanted,
  type ForensicPicture,
  type ForensicRequest,
  type SaveOutcome,
  type ShownCopy,
} from './forensic_types';
import { readFileBytes } from './file_bytes';
import { writeTempFile } from './temp_file';

// Rows worked on between two yields to the drawing, so that a 2048-pixel picture never holds it long.
const rowsPerPart = 48;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function stopIfAborted(signal: AbortSignal) {
  if (signal.aborted) throw notWanted();
}

/** The picture fitted within the working size, saved natively as JPEG at `quality`, decoded into pixels. */
async function jpegPixels(source: string, width: number, height: number, quality: number) {
  const fitted = fittedSize(width, height, forensicLongestSide);
  const context = ImageManipulator.manipulate(source);
  if (fitted.width !== width) context.resize(fitted);
  const saved = await (await context.renderAsync()).saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
  const pixels = decode(await readFileBytes(saved.uri), { useTArray: true, formatAsRGBA: true, maxResolutionInMP: 5 });
  return pixels;
}

/**
 * Makes the error level or noise view of the picture at `source`. The pixel work yields to the
 * drawing between parts; `signal` stops it between two parts.
 */
export async function renderForensicView(
  source: string,
  { view, quality, amplify }: ForensicRequest,
  size: { width: number; height: number },
  signal: AbortSignal,
): Promise<ForensicPicture> {
  // The fitted copy is kept at the best JPEG quality, the nearest the native codec comes to lossless.
  const original = await jpegPixels(source, size.width, size.height, 100);
  stopIfAborted(signal);
  const { width, height } = original;
  const resaved = view === 'errorLevel' ? await jpegPixels(source, size.width, size.height, quality) : undefined;
  const map = new Uint8ClampedArray(original.data.length);
  for (let row = 0; row < height; row += rowsPerPart) {
    stopIfAborted(signal);
    const end = Math.min(height, row + rowsPerPart);
    if (resaved) errorLevelRows(original.data, resaved.data, amplify, map, width, row, end);
    else noiseRows(original.data, width, height, amplify, map, row, end);
    await pause();
  }
  const bitmap = await writeTempFile(`forensics-${view}.bmp`, encodeBmp(map, width, height));
  const png = await (await ImageManipulator.manipulate(bitmap).renderAsync()).saveAsync({ format: SaveFormat.PNG });
  return { uri: png.uri, width, height };
}

/** Android's image view scales a picture down to its view by itself: the picture is shown as it is. */
export const showsScreenCopies = false;

export function makeScreenCopy(path: string): Promise<ShownCopy> {
  return Promise.reject(new Error(`no screen copy is made of ${path} here`));
}

export function releaseForensicPicture(_picture: ForensicPicture): void {
  // Files in the cache directory are the system's to clear.
}

/** Hands the view's PNG to the system's share sheet, where the reader can also save it. */
export async function shareForensicPicture(uri: string, fileName: string): Promise<SaveOutcome> {
  const named = await writeTempFile(fileName, await readFileBytes(uri));
  await Sharing.shareAsync(named, { mimeType: 'image/png', UTI: 'public.png' });
  return 'shared';
}
