import { blobAt } from './browser_blobs';
import { mediaTypeOf } from './media_type';

/** In the browser local files are blob: or data: addresses: their bytes travel as a named Blob. */
export async function appendFilePart(form: FormData, field: string, uri: string, name: string): Promise<void> {
  const bytes = await blobAt(uri);
  form.append(field, new Blob([bytes], { type: mediaTypeOf(name) }), name);
}
