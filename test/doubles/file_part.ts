import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { mediaTypeOf } from '@/platform/media_type';

/** Under jest requests go through Node's HTTP client: the file's bytes are read from disk. */
export async function appendFilePart(form: FormData, field: string, uri: string, name: string): Promise<void> {
  const path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
  form.append(field, new Blob([await readFile(path)], { type: mediaTypeOf(name) }), name);
}
