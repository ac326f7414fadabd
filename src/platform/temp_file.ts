import { File, Paths } from 'expo-file-system';

/** Writes `bytes` to `name` in the app's cache directory, replacing an earlier file of that name; answers its address. */
export async function writeTempFile(name: string, bytes: Uint8Array): Promise<string> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}

/**
 * Lets go of a local file once its flow is over. On the phone nothing is to do: the cache directory is
 * the system's to clear, and each of the app's own names is replaced on its next use.
 */
export function releaseLocalFile(_uri: string): void {}
