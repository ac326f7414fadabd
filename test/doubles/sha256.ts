import { createHash } from 'node:crypto';

/** expo-crypto's digest is native: Node computes the same SHA-256. */
export async function sha256(bytes: Uint8Array): Promise<string> {
  return createHash('sha256').update(bytes).digest('hex');
}
