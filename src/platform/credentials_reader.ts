import type { CredentialsSummary } from '@/screens/image_metadata/credentials_summary';

export type CredentialsReader = (bytes: Uint8Array, mimeType: string) => Promise<CredentialsSummary | undefined>;

/**
 * The C2PA library is WebAssembly, which the phone's JavaScript engine does not run: the phone tells that
 * a picture carries credentials, the web version reads them.
 */
export const readCredentials: CredentialsReader | undefined = undefined;
