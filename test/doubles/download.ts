import axios from 'axios';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scratchDirectory } from './scratch_directory';

/** Downloads as a test sees them: the bytes are fetched for real and kept in the scratch directory. */
export const downloads = { fetched: [] as string[], released: [] as string[] };

export async function downloadFile(
  url: string,
  name: string,
  onProgress: (fraction: number | null) => void,
  signal: AbortSignal,
): Promise<string> {
  const response = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', signal });
  const bytes = Buffer.from(response.data);
  onProgress(1);
  mkdirSync(join(scratchDirectory(), 'downloads'), { recursive: true });
  const path = join(scratchDirectory(), 'downloads', name);
  writeFileSync(path, bytes);
  downloads.fetched.push(url);
  return path;
}

export function releaseDownload(address: string): void {
  downloads.released.push(address);
}
