import { checkPictureSize, pictureSizeOf } from '@/utls/picture_header';
import type { PictureSize } from '@/utls/picture_size';
import { UnreadablePicture } from '@/utls/error_handler';

import { blobAt } from './browser_blobs';

/**
 * Picture work in the browser, done the browser's own way: decoding and scaling by `createImageBitmap`
 * (off the page's thread), cutting and scaling by one `drawImage`, encoding by one `toBlob`. Only the
 * web build imports this module.
 */

/** A picture file ready to decode: its bytes and the upright size its header gives. */
export interface OpenedPicture {
  readonly blob: Blob;
  readonly size: PictureSize;
}

/** A rectangle of a picture, in its upright pixels. */
export interface PictureArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// EXIF and the other segments before a JPEG's frame header rarely reach this far.
const headerBytes = 512 * 1024;

async function headerSize(blob: Blob): Promise<PictureSize | undefined> {
  const start = new Uint8Array(await blob.slice(0, headerBytes).arrayBuffer());
  const size = pictureSizeOf(start);
  if (size || blob.size <= headerBytes) return size;
  return pictureSizeOf(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * The picture at a blob:, data: or web address, its size read from its header before any pixel is
 * decoded. Refuses a picture over the size bound (`PictureTooLarge`); a format whose header is not read
 * here is decoded once to learn its size.
 */
export async function openPicture(uri: string): Promise<OpenedPicture> {
  const blob = await blobAt(uri);
  let size = await headerSize(blob);
  if (!size) {
    const bitmap = await readable(createImageBitmap(blob));
    size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
  }
  checkPictureSize(size);
  return { blob, size };
}

/**
 * The whole picture decoded upright, scaled to `size` when one is given; the caller closes it. The
 * decoder scales a JPEG as it decodes it, off the page's thread; the finer qualities filter the full
 * picture on the page's thread instead, for up to 150 ms at 12 MP.
 */
export function decodePicture({ blob }: OpenedPicture, size?: PictureSize): Promise<ImageBitmap> {
  return readable(
    size
      ? createImageBitmap(blob, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'low' })
      : createImageBitmap(blob),
  );
}

/** `size` fitted within the screen's longest side in device pixels: all a picture shown whole needs. */
export function screenSized(size: PictureSize): PictureSize {
  const side = Math.ceil(Math.max(window.innerWidth, window.innerHeight) * (window.devicePixelRatio || 1));
  const scale = Math.min(1, side / size.width, side / size.height);
  return { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
}

/** A decoding that fails (an empty file, one cut short, one that is no picture) is an unreadable picture. */
function readable(decoding: Promise<ImageBitmap>): Promise<ImageBitmap> {
  return decoding.catch((error: unknown) => {
    console.debug('[picture] not decoded', error);
    throw new UnreadablePicture();
  });
}

/** `area` of `source` drawn at `size` and encoded as a JPEG of `quality` (0 to 1). */
export async function encodeJpeg(
  source: CanvasImageSource,
  area: PictureArea,
  size: PictureSize,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the browser gave no canvas to draw on');
  context.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  // The canvas's pixels are let go now rather than when the collector comes by.
  canvas.width = 0;
  if (!blob) throw new Error('the picture could not be encoded');
  return blob;
}
