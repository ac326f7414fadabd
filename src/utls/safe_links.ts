// Schemes that run code, reach local files or hand the address to another app; never opened, whatever a caller allows.
const refusedSchemes: ReadonlySet<string> = new Set(['javascript', 'data', 'intent', 'file']);

/** What the browser tab and links to outside pages may open. */
export const webSchemes: readonly string[] = ['http', 'https'];

// Browsers drop leading blanks and control characters before reading the scheme, so we do the same first.
const leadingBlanks = /^[\u0000-\u0020\u00a0\u1680\u2000-\u200b\u2028\u2029\u202f\u205f\u3000\ufeff]+/;
const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address to open, or null when this place may not open it: only an address that names one of
 * `schemes` (compared without regard to case) passes. An address without a scheme, such as "//host",
 * is refused rather than resolved against some base.
 */
export function allowedAddress(address: string, schemes: readonly string[]): string | null {
  const trimmed = address.replace(leadingBlanks, '');
  const scheme = schemePattern.exec(trimmed)?.[1].toLowerCase();
  if (!scheme || refusedSchemes.has(scheme)) return null;
  return schemes.some((allowed) => allowed.toLowerCase() === scheme) ? trimmed : null;
}
