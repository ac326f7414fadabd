/*
 * Reads the response piece by piece so that progress can be reported along the way, then joins the
 * pieces into one blob.
 */
import type { DownloadProgress } from './download';

export type { DownloadProgress } from './download';

/** The browser keeps the download as a blob: address for this page's life, until it is released. */
export async function downloadFile(
  url: string,
  _name: string,
  onProgress: DownloadProgress,
  signal: AbortSignal,
): Promise<string> {
  const response = await fetch(url, { signal });
  if (!response.ok || !response.body) throw new Error(`the download answered ${response.status}`);
  // A missing or unreadable length becomes 0, so progress is reported as null; with 2000
  // announced, 500 received bytes report 0.25.
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(total > 0 ? received / total : null);
  }
  return URL.createObjectURL(new Blob(parts as BlobPart[], { type: response.headers.get('content-type') ?? '' }));
}

export function releaseDownload(address: string): void {
  URL.revokeObjectURL(address);
}
