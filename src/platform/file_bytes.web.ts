import type { ByteSource } from '@/utls/mp4_samples';

import { blobAt } from './browser_blobs';

/** In the browser local files are blob: or data: addresses; a file the page holds is read as itself. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await blobAt(uri)).arrayBuffer());
}

/** The first `length` bytes of a local file (fewer when it is shorter), without reading the rest. */
export async function readFileStart(uri: string, length: number): Promise<Uint8Array> {
  return new Uint8Array(await (await blobAt(uri)).slice(0, length).arrayBuffer());
}

/** The file read by ranges while `reading` runs: slices of its blob, never the whole of it at once. */
export async function withFileRanges<T>(uri: string, reading: (source: ByteSource) => Promise<T>): Promise<T> {
  const blob = await blobAt(uri);
  return reading({
    size: blob.size,
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  });
}
