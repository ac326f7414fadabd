import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/** Under jest a picked file is a path (or file: address) on disk. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri));
}

export async function readFileStart(uri: string, length: number): Promise<Uint8Array> {
  return (await readFileBytes(uri)).slice(0, length);
}
