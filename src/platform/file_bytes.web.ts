import type { ByteSource } from '@/utls/mp4_samples';

import { pickedFile } from './picked_files';

/** In the browser local files are blob: or data: addresses; a picked file is read as itself. */
async function localBlob(uri: string): Promise<Blob> {
  const picked = pickedFile(uri);
  if (picked) return picked;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file ${uri} could not be read`);
  return response.blob();
}

export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await localBlob(uri)).arrayBuffer());
}

/** The first `length` bytes of a local file (fewer when it is shorter), without reading the rest. */
export async function readFileStart(uri: string, length: number): Promise<Uint8Array> {
  return new Uint8Array(await (await localBlob(uri)).slice(0, length).arrayBuffer());
}

/** The file read by ranges while `reading` runs: slices of its blob, never the whole of it at once. */
export async function withFileRanges<T>(uri: string, reading: (source: ByteSource) => Promise<T>): Promise<T> {
  const blob = await localBlob(uri);
  return reading({
    size: blob.size,
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  });
}
