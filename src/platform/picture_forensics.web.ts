import { errorLevelRows, fittedSize, noiseRows } from '@/utls/pixels';

import { blobAddress, blobAt, releaseBlobAddress } from './browser_blobs';
import { decodePicture, encodeJpeg, openPicture, screenSized } from './browser_picture';
import {
  forensicLongestSide,
  notWanted,
  type ForensicPicture,
  type ForensicRequest,
  type SaveOutcome,
  type ShownCopy,
} from './forensic_types';

// The whole view is made in a worker: decoding, the second JPEG save, the pixel work and the PNG.
// The worker is made from this source text, so the pixel functions travel as their own source.
const workerSource = `
const errorLevelRows = ${errorLevelRows.toString()};
const noiseRows = ${noiseRows.toString()};
const fittedSize = ${fittedSize.toString()};
self.onmessage = async ({ data: { picture, view, quality, amplify, longest } }) => {
  try {
    // One decode, fitted while drawn: asking createImageBitmap to resize decodes again and costs more.
    const full = await createImageBitmap(picture);
    const { width, height } = fittedSize(full.width, full.height, longest);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.imageSmoothingQuality = 'high';
    context.drawImage(full, 0, 0, width, height);
    full.close();
    const original = context.getImageData(0, 0, width, height).data;
    const map = new Uint8ClampedArray(original.length);
    if (view === 'errorLevel') {
      const again = await createImageBitmap(await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 }));
      context.drawImage(again, 0, 0);
      again.close();
      errorLevelRows(original, context.getImageData(0, 0, width, height).data, amplify, map, width, 0, height);
    } else {
      noiseRows(original, width, height, amplify, map, 0, height);
    }
    context.putImageData(new ImageData(map, width, height), 0, 0);
    self.postMessage({ png: await canvas.convertToBlob({ type: 'image/png' }), width, height });
  } catch (error) {
    self.postMessage({ failure: String(error) });
  }
};
`;

let workerAddress: string | undefined;

/** Makes the error level or noise view in a worker of its own, which `signal` ends at once. */
export async function renderForensicView(
  source: string,
  { view, quality, amplify }: ForensicRequest,
  _size: { width: number; height: number },
  signal: AbortSignal,
): Promise<ForensicPicture> {
  const picture = await blobAt(source);
  workerAddress ??= URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
  const worker = new Worker(workerAddress);
  try {
    const answer = await new Promise<{ png?: Blob; width: number; height: number; failure?: string }>(
      (resolve, reject) => {
        const abort = () => reject(notWanted());
        if (signal.aborted) return abort();
        signal.addEventListener('abort', abort, { once: true });
        worker.onmessage = (event) => resolve(event.data);
        worker.onerror = (event) => reject(new Error(event.message));
        worker.postMessage({ picture, view, quality, amplify, longest: forensicLongestSide });
      },
    );
    if (!answer.png) throw new Error(`the picture could not be analysed: ${answer.failure ?? ''}`);
    return { uri: blobAddress(answer.png), width: answer.width, height: answer.height };
  } finally {
    worker.terminate();
  }
}

export const showsScreenCopies = true;

/**
 * A copy of the picture at the screen's size to show it by, decoded off the page's thread. A 12 MP
 * photo shown whole is decoded for the screen's compositor, which holds the page's next frames back
 * until it is done; the lens and the views read the picture itself.
 */
export async function makeScreenCopy(path: string): Promise<ShownCopy> {
  const picture = await openPicture(path);
  const size = screenSized(picture.size);
  // A picture no larger than the screen is shown as it is.
  if (size.width === picture.size.width && size.height === picture.size.height) return { uri: path, pictureSize: size };
  const bitmap = await decodePicture(picture, size);
  try {
    const copy = await encodeJpeg(bitmap, { x: 0, y: 0, ...size }, size, 0.9);
    return { uri: blobAddress(copy), pictureSize: picture.size };
  } finally {
    bitmap.close();
  }
}

export function releaseForensicPicture(picture: ForensicPicture): void {
  releaseBlobAddress(picture.uri);
}

/** Offers the PNG to the browser's share sheet when it takes files, and downloads it otherwise. */
export async function shareForensicPicture(uri: string, fileName: string): Promise<SaveOutcome> {
  const file = new File([await blobAt(uri)], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return 'shared';
  }
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.click();
  return 'saved';
}
