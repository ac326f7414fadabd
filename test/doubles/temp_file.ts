import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scratchDirectory } from './scratch_directory';

/** The cache directory is a real one on disk, so the files travel in multipart bodies as on a device. */
export async function writeTempFile(name: string, bytes: Uint8Array): Promise<string> {
  const path = join(scratchDirectory(), name);
  writeFileSync(path, bytes);
  return path;
}

/** Every local file the app let go of, in order. */
export const releasedFiles: string[] = [];

export function releaseLocalFile(uri: string): void {
  releasedFiles.push(uri);
}
