import { File, Paths } from 'expo-file-system';

/** How far a download is: a fraction from 0 to 1, or null while the size is not known. */
export type DownloadProgress = (fraction: number | null) => void;

/**
 * Downloads `url` into the cache directory as `name`, replacing an earlier file of that name, and
 * answers its local address; `signal` cancels it.
 */
export async function downloadFile(
  url: string,
  name: string,
  onProgress: DownloadProgress,
  signal: AbortSignal,
): Promise<string> {
  const destination = new File(Paths.cache, name);
  if (destination.exists) destination.delete();
  const task = File.createDownloadTask(url, destination, {
    signal,
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(totalBytes > 0 ? bytesWritten / totalBytes : null),
  });
  const file = await task.downloadAsync();
  if (!file) throw new Error('the download stopped before its end');
  return file.uri;
}

/** Files in the cache directory are the system's to clear. */
export function releaseDownload(_address: string): void {}
