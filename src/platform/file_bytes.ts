import { File } from 'expo-file-system';

import type { ByteSource } from '@/utls/mp4_samples';

/** The bytes of a local file, by its file: address. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await new File(uri).arrayBuffer());
}

/** The first `length` bytes of a local file (fewer when it is shorter), without reading the rest. */
export async function readFileStart(uri: string, length: number): Promise<Uint8Array> {
  const handle = new File(uri).open();
  try {
    return handle.readBytes(Math.min(length, handle.size ?? length));
  } finally {
    handle.close();
  }
}

/** The file read by ranges while `reading` runs, through one handle closed after it. */
export async function withFileRanges<T>(uri: string, reading: (source: ByteSource) => Promise<T>): Promise<T> {
  const handle = new File(uri).open();
  try {
    return await reading({
      size: handle.size ?? 0,
      async read(offset, length) {
        handle.offset = offset;
        return handle.readBytes(Math.max(0, Math.min(length, (handle.size ?? 0) - offset)));
      },
    });
  } finally {
    handle.close();
  }
}
