/*
 * Checks a pattern matcher that runs on RE2 but keeps JavaScript's meaning. Compiling gives
 * `undefined` for patterns that cannot be used, and searching gives true, false or `undefined`
 * when the text is too long for the program. Callers therefore have to tell "not found" from "not
 * searched".
 */
import { compileTextPattern } from '../text_pattern';

const foundIn = (source: string, text: string) => compileTextPattern(source)?.foundIn(text);

describe('compileTextPattern', () => {
  it.each([
    // Nested quantifiers that a backtracking engine takes seconds, then years, over.
    ['^(a+)+$', `${'a'.repeat(28)}!`],
    ['^([a-zA-Z0-9_\\-\\.]+)+@([a-zA-Z0-9_\\-\\.]+)+\\.([a-zA-Z]{2,5})$', `${'a'.repeat(28)}!`],
    ['(x+x+)+y', 'x'.repeat(5000)],
  ])('answers %p over a hostile text at once', (source, text) => {
    // Compiled before the clock starts, so only the search is timed.
    const pattern = compileTextPattern(source);
    const started = Date.now();
    expect(pattern?.foundIn(text)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });

  // Without the `u` flag JavaScript reads `\a`, `\z` and `\p` as plain letters, so `^\p{L}$`
  // matches the literal text p{L}. `\s` includes the no-break space, and the dot stops at \r and
  // U+2028.
  it.each([
    // Where both engines agree.
    ['^\\d{3}-\\d{4}$', '555-1234', true],
    ['^\\d{3}-\\d{4}$', '555-12345', false],
    ['b', 'abc', true],
    ['B', 'abc', false],
    ['^a$', 'a\n', false],
    ['(?<word>\\w+)@', 'me@host', true],
    ['\\u0041', 'A', true],
    ['[^]', '\n', true],
    ['[]', 'a', false],
    // Where RE2's own reading differs, the text keeps JavaScript's.
    ['^\\s$', '\u00a0', true],
    ['^\\S$', '\u00a0', false],
    ['^[\\s]$', '\u3000', true],
    ['^.$', '\r', false],
    ['^.$', '\u2028', false],
    ['^\\a\\z$', 'az', true],
    ['^\\p{L}$', 'p{L}', true],
  ])('searches %p in %p: %p', (source, text, found) => {
    expect(foundIn(source, text)).toBe(found);
  });

  // RE2 has no backreferences or look-around and caps a repeat at 1000. `(?i)a` would suit RE2 but
  // is refused too, as JavaScript's syntax decides.
  it.each([
    ['not a pattern', '([a-z'],
    ['a backreference', '(a)\\1'],
    ['a named backreference', '(?<n>a)\\k<n>'],
    ['a look-ahead', 'a(?=b)'],
    ['a look-behind', '(?<=a)b'],
    ['a syntax of RE2 only', '(?i)a'],
    ['a repeat RE2 refuses', 'a{1001}'],
    ['a program too large to compile at once', '(?:a?){1000}a{1000}'],
    ['a pattern too long to read', 'a'.repeat(1001)],
  ])('cannot use %s', (_name, source) => {
    expect(compileTextPattern(source)).toBeUndefined();
  });

  it('refuses to search a text longer than a large program can go through at once', () => {
    const pattern = compileTextPattern('(?:a?){300}a{300}');
    // 100 letters fall short of the 300 required, a real "no". The 5000 letters would match, yet
    // the answer is `undefined` because no search is made.
    expect(pattern?.foundIn('a'.repeat(100))).toBe(false);
    expect(pattern?.foundIn('a'.repeat(5000))).toBeUndefined();
  });
});
