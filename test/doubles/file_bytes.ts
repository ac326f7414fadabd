/*
 * Reads picked files from disk for tests. Each reader loads the whole file first, so a start or a
 * range is cut from memory.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { ByteSource } from '@/utls/mp4_samples';

/** Under jest a picked file is a path (or file: address) on disk. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri));
}

export async function readFileStart(uri: string, length: number): Promise<Uint8Array> {
  return (await readFileBytes(uri)).slice(0, length);
}

export async function withFileRanges<T>(uri: string, reading: (source: ByteSource) => Promise<T>): Promise<T> {
  const bytes = await readFileBytes(uri);
  // A range past the end comes back shorter: offset 8, length 4 in a 10-byte file gives 2 bytes.
  return reading({ size: bytes.byteLength, read: async (offset, length) => bytes.slice(offset, offset + length) });
}
