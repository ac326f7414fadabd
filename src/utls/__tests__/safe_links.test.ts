/*
 * Checks which link addresses may be opened, given the schemes a place allows. The answer is the
 * address to open, or null to refuse, so callers must use the returned text and not their input.
 * Web addresses need a real host, contact addresses have to look like a number or mailbox, and
 * some schemes are refused whatever the caller allows.
 */
import { allowedAddress, webSchemes } from '../safe_links';

describe('allowedAddress', () => {
  // Leading blanks and control characters are dropped; the rest, including letter case and
  // non-Latin hosts, comes back unchanged.
  it.each([
    ['https://example.org/a?b=c', 'https://example.org/a?b=c'],
    ['http://example.org', 'http://example.org'],
    ['HTTPS://EXAMPLE.ORG', 'HTTPS://EXAMPLE.ORG'],
    ['  \t\nhttps://example.org', 'https://example.org'],
    ['\u0000\u001fhttp://example.org', 'http://example.org'],
    ['https://user@example.org:8443/p#f', 'https://user@example.org:8443/p#f'],
    ['https://مثال.عراق/خبر', 'https://مثال.عراق/خبر'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/'],
    ['http://[::1]/x', 'http://[::1]/x'],
  ])('opens the web address %j as %j', (address, opened) => {
    expect(allowedAddress(address, webSchemes)).toBe(opened);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  jAvAsCrIpT:alert(1)',
    '\tjavascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    ' DATA:text/html;base64,PHNjcmlwdD4=',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/shared_prefs/x.xml',
    'FILE:///etc/passwd',
    '//evil.example/path',
    '  //evil.example',
    '/relative/path',
    'example.org',
    'mailto:someone@example.org',
    'ftp://example.org',
    'http:javascript:pwned()',
    'https:javascript:alert(1)',
    'http:/evil.example',
    'http:///evil.example',
    'https://',
    'https://?q=1',
    'https://user@/path',
    'https://.',
    'http:\\\\evil.example',
    'https://exa mple.org',
    'https://example.org:99999999/',
    '',
    '   ',
  ])('refuses %j for a web-only place', (address) => {
    expect(allowedAddress(address, webSchemes)).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:,x', 'intent://x', 'file:///x'])(
    'refuses %j even where a caller allows its scheme',
    (address) => {
      // The fixed refusal outranks the caller's list, so a mistake in such a list cannot let these
      // through.
      expect(allowedAddress(address, ['javascript', 'data', 'intent', 'file'])).toBeNull();
    },
  );

  // Phone numbers may hold spaces, brackets, dots and hyphens but need digits: a lone + fails.
  // Mail takes one recipient with a dotted domain and no query, so a link cannot fill in a message
  // body.
  it.each([
    ['tel:+9647700000000', true],
    ['tel:+964 770 000-0000', true],
    ['tel:(0751) 123.45.67', true],
    ['tel:123;javascript:alert(1)', false],
    ['tel:123,javascript:alert(1)', false],
    ['tel:', false],
    ['tel:+', false],
    ['tel:call-me', false],
    ['tel:123?x=1', false],
    ['mailto:desk@example.org', true],
    ['mailto:first.last+tag@mail.example.iq', true],
    ['mailto:desk@example.org?body=hi', false],
    ['mailto:desk@example.org,other@example.org', false],
    ['mailto:javascript:alert(1)', false],
    ['mailto:desk@localhost', false],
    ['mailto:@example.org', false],
    ['mailto:', false],
  ])('takes the contact %j only when it is a plausible number or address: %s', (address, passes) => {
    expect(allowedAddress(address, ['mailto', 'tel'])).toBe(passes ? address : null);
  });

  // The caller's list is complete in itself: https is refused here because it is not named.
  it('opens the schemes a place allows, in any case', () => {
    const contactSchemes = ['mailto', 'tel', 'fb'];
    expect(allowedAddress(' MailTo:desk@example.org', contactSchemes)).toBe('MailTo:desk@example.org');
    expect(allowedAddress('tel:+9647700000000', contactSchemes)).toBe('tel:+9647700000000');
    expect(allowedAddress('https://example.org', contactSchemes)).toBeNull();
  });
});
