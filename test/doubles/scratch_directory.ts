import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let directory: string | undefined;

/** A directory of this test file's own, standing in for the device's cache. */
export function scratchDirectory(): string {
  directory ??= mkdtempSync(join(tmpdir(), 'quorin-device-'));
  return directory;
}
