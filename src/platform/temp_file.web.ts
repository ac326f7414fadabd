import { mediaTypeOf } from './media_type';

/** Browsers have no cache directory to write to: the bytes live in a blob: address for this page's life. */
export async function writeTempFile(name: string, bytes: Uint8Array): Promise<string> {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mediaTypeOf(name) }));
}
