import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

/**
 * The SHA-256 of the bytes, in lower-case hexadecimal: expo-crypto's native digest on the phone,
 * `crypto.subtle` in the browser (secure pages only: elsewhere this fails).
 */
export async function sha256(bytes: Uint8Array): Promise<string> {
  const hash = new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>));
  return [...hash].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
