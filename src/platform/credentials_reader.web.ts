import type { C2pa } from '@contentauth/c2pa-web';

import { summariseCredentials } from '@/screens/image_metadata/credentials_summary';

import type { CredentialsReader } from './credentials_reader';

// The library's worker and its 9 MB of WebAssembly are fetched when a picture with credentials is first
// opened, never with the app, and kept for the rest of the visit.
let library: Promise<{ c2pa: C2pa; Reader: typeof import('@contentauth/c2pa-web').Reader }> | undefined;

function loadLibrary() {
  library ??= import('@contentauth/c2pa-web')
    .then(async ({ createC2pa, Reader }) => {
      // Metro hands its assets out through require, and the WebAssembly file is one (metro.config.js).
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const asset = require('@contentauth/c2pa-web/resources/c2pa.wasm') as string | { uri: string };
      const wasmSrc = typeof asset === 'string' ? asset : asset.uri;
      return { c2pa: await createC2pa({ wasmSrc }), Reader };
    })
    .catch((error: unknown) => {
      // A failed load (offline, say) is tried again next time.
      library = undefined;
      throw error;
    });
  return library;
}

/** The credentials of the picture, read and validated by the C2PA library; undefined when it finds none. */
export const readCredentials: CredentialsReader = async (bytes, mimeType) => {
  const { c2pa, Reader } = await loadLibrary();
  const reader = await Reader.fromBlob(c2pa, mimeType, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  if (!reader) return undefined;
  try {
    return summariseCredentials(await reader.manifestStore());
  } finally {
    await reader.free();
  }
};
