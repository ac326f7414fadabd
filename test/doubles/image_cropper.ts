import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scratchDirectory } from './scratch_directory';

/**
 * The cropper as a test plays it: each crop answers what `cropper.next` says. A confirmed crop writes a
 * file of its own (a tiny JPEG that names its source), so a test can tell the cropped file from the picked one.
 */
export const cropper: { next: 'crop' | 'cancel' | Error; asked: string[] } = { next: 'crop', asked: [] };

export function croppedBytes(source: string): Buffer {
  return Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.from(`cropped ${source}`),
    Buffer.from([0xff, 0xd9]),
  ]);
}

export async function cropImage(path: string): Promise<string | null> {
  cropper.asked.push(path);
  if (cropper.next instanceof Error) throw cropper.next;
  if (cropper.next === 'cancel') return null;
  const output = join(scratchDirectory(), `cropped-${cropper.asked.length}.jpg`);
  writeFileSync(output, croppedBytes(path));
  return output;
}

export function ImageCropperHost(): null {
  return null;
}

export function preloadCropStep(): void {}
