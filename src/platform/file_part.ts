import { mediaTypeOf } from './media_type';

/**
 * Adds the file at `uri` (a file: or content: address) to `form` under `field`, sent as `name`.
 * React Native's FormData reads the file itself from such a part.
 */
export async function appendFilePart(form: FormData, field: string, uri: string, name: string): Promise<void> {
  const part = { uri, name, type: mediaTypeOf(name) };
  form.append(field, part as unknown as Blob);
}
