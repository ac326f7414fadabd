import { blobAddress, releaseBlobAddress } from './browser_blobs';
import { mediaTypeOf } from './media_type';

/** Browsers have no cache directory to write to: the bytes live in a blob: address until it is released. */
export async function writeTempFile(name: string, bytes: Uint8Array): Promise<string> {
  return blobAddress(new Blob([bytes as BlobPart], { type: mediaTypeOf(name) }));
}

/**
 * Lets go of a local file once its flow is over: a blob: address holds its bytes for the page's whole
 * life until it is revoked. Other addresses are left alone.
 */
export function releaseLocalFile(uri: string): void {
  if (uri.startsWith('blob:')) releaseBlobAddress(uri);
}
