/*
 * What the server refuses, checked before anything is sent: a refusal after a long upload tells the
 * reader only to try again.
 */

/** The longest text the server takes as a request or an answer. */
export const maxSentTextLength = 5000;

/** How many of a file's first bytes tell its picture kind. */
export const pictureSignatureLength = 12;

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/**
 * Whether a file's first bytes are of a picture the server takes: PNG, JPEG, GIF or WebP. The
 * server reads the kind from the bytes too, never from a name or a type.
 */
export function isSendablePicture(start: Uint8Array): boolean {
  return (
    startsWith(start, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(start, [0xff, 0xd8, 0xff]) ||
    startsWith(start, ascii('GIF87a')) ||
    startsWith(start, ascii('GIF89a')) ||
    (startsWith(start, ascii('RIFF')) && startsWith(start, ascii('WEBP'), 8))
  );
}
