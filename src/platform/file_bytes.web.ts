import type { ByteSource } from '@/utls/mp4_samples';

/** In the browser local files are blob: or data: addresses. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file ${uri} could not be read`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The first `length` bytes of a local file (fewer when it is shorter), without reading the rest. */
export async function readFileStart(uri: string, length: number): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file ${uri} could not be read`);
  return new Uint8Array(await (await response.blob()).slice(0, length).arrayBuffer());
}

/** The file read by ranges while `reading` runs: slices of its blob, never the whole of it at once. */
export async function withFileRanges<T>(uri: string, reading: (source: ByteSource) => Promise<T>): Promise<T> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file ${uri} could not be read`);
  const blob = await response.blob();
  return reading({
    size: blob.size,
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  });
}
