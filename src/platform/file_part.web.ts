import { mediaTypeOf } from './media_type';

/** In the browser local files are blob: or data: addresses: their bytes travel as a named Blob. */
export async function appendFilePart(form: FormData, field: string, uri: string, name: string): Promise<void> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file ${name} could not be read`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: mediaTypeOf(name) }), name);
}
