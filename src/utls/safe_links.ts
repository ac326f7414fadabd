// Schemes that run code, reach local files or hand the address to another app; never opened, whatever a caller allows.
const refusedSchemes: ReadonlySet<string> = new Set(['javascript', 'data', 'intent', 'file']);

/** What the browser tab and links to outside pages may open. */
export const webSchemes: readonly string[] = ['http', 'https'];

// Browsers drop leading blanks and control characters before reading the scheme, so we do the same first.
const leadingBlanks = /^[\u0000-\u0020\u00a0\u1680\u2000-\u200b\u2028\u2029\u202f\u205f\u3000\ufeff]+/;
const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

// A web address names its host after "//": a bare "http:anything" would be read against the page's own address.
// The authority ends at the first "/", "?", "#" or "\" (browsers read "\" as "/").
const webAddressPattern = /^https?:\/\/([^/?#\\]*)(?:[/?#\\][^]*)?$/i;
const hostPattern = /^(?:\[[0-9a-f:.]+\]|(?=[^.]*[\p{L}\p{N}])[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.?)$/iu;
// A number as people write it: an optional leading "+", then at least three digits among blanks, dots, dashes and brackets.
const phonePattern = /^\+?(?=(?:[^0-9]*[0-9]){3})[0-9 ().-]{3,32}$/;
const mailPattern = /^[\p{L}\p{N}.!$%&'*+=^_`{|}~-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+$/u;

/** Whether what follows the scheme is a plausible value of it; schemes not listed are taken as they are. */
const plausible: Readonly<Record<string, (address: string) => boolean>> = {
  http: isWebAddress,
  https: isWebAddress,
  tel: (address) => phonePattern.test(address.slice('tel:'.length)),
  mailto: (address) => mailPattern.test(address.slice('mailto:'.length)),
};

function isWebAddress(address: string): boolean {
  return webAddressHost(address) !== undefined;
}

/**
 * The host an http(s) address names, in lower case and without a closing dot (what comes after a "@"
 * is the host, as browsers read it), or undefined when the address names none.
 */
export function webAddressHost(address: string): string | undefined {
  const authority = webAddressPattern.exec(address)?.[1];
  if (authority === undefined) return undefined;
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:[0-9]{0,5}$/, '');
  return hostPattern.test(host) ? host.toLowerCase().replace(/\.$/, '') : undefined;
}

/**
 * The address to open, or null when this place may not open it: only an address that names one of
 * `schemes` (compared without regard to case) and is a plausible value of it passes: a web address
 * with a host, a phone number, a mail address. An address without a scheme, such as "//host", is
 * refused rather than resolved against some base.
 */
export function allowedAddress(address: string, schemes: readonly string[]): string | null {
  const trimmed = address.replace(leadingBlanks, '');
  const scheme = schemePattern.exec(trimmed)?.[1].toLowerCase();
  if (!scheme || refusedSchemes.has(scheme)) return null;
  if (!schemes.some((allowed) => allowed.toLowerCase() === scheme)) return null;
  return (plausible[scheme]?.(trimmed) ?? true) ? trimmed : null;
}
