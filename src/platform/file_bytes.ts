import { File } from 'expo-file-system';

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
