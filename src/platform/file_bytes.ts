import { File } from 'expo-file-system';

/** The whole content of a local file (a file: or content: address). */
export function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
