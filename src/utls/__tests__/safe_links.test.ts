import { allowedAddress, webSchemes } from '../safe_links';

describe('allowedAddress', () => {
  it.each([
    ['https://example.org/a?b=c', 'https://example.org/a?b=c'],
    ['http://example.org', 'http://example.org'],
    ['HTTPS://EXAMPLE.ORG', 'HTTPS://EXAMPLE.ORG'],
    ['  \t\nhttps://example.org', 'https://example.org'],
    ['\u0000\u001fhttp://example.org', 'http://example.org'],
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
    '',
    '   ',
  ])('refuses %j for a web-only place', (address) => {
    expect(allowedAddress(address, webSchemes)).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:,x', 'intent://x', 'file:///x'])(
    'refuses %j even where a caller allows its scheme',
    (address) => {
      expect(allowedAddress(address, ['javascript', 'data', 'intent', 'file'])).toBeNull();
    },
  );

  it('opens the schemes a place allows, in any case', () => {
    const contactSchemes = ['mailto', 'tel', 'fb'];
    expect(allowedAddress(' MailTo:desk@example.org', contactSchemes)).toBe('MailTo:desk@example.org');
    expect(allowedAddress('tel:+9647700000000', contactSchemes)).toBe('tel:+9647700000000');
    expect(allowedAddress('https://example.org', contactSchemes)).toBeNull();
  });
});
