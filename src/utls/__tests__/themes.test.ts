/*
 * Checks the light and dark themes, each with and without the Kurdish flag, against colours worked
 * out by the repository's own script rather than copied here. While the module loads, a child Node
 * process computes the two seed primaries, so a failing script stops the file before any test is
 * registered. The four variants then run through one shared block, and a second block pins details
 * that belong to single themes.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { isDarkTheme, lightTheme, quorinDarkTheme, type QuorinTheme } from '../themes';

const repo = join(__dirname, '../../..');
/**
 * Runs Node in a process of its own, so the script loads as a plain ES module outside Jest. The
 * working directory matters: the inline import of ./scripts resolves against it. A non-zero exit
 * throws.
 */
const node = (...args: string[]) => execFileSync(process.execPath, args, { cwd: repo, encoding: 'utf8' });

// The primaries Material's tonal-spot algorithm derives from the brand seeds (navy for light, steel for dark).
const seedPrimary: { light: string; dark: string } = JSON.parse(
  node(
    '--input-type=module',
    '-e',
    `import { scheme } from './scripts/build_color_schemes.mjs';
     console.log(JSON.stringify({ light: scheme(0xff112639, false).primary, dark: scheme(0xff698197, true).primary }));`,
  ),
);

const variants: [string, QuorinTheme, 'light' | 'dark', boolean][] = [
  ['light', lightTheme(false), 'light', false],
  ['light Kurdish', lightTheme(true), 'light', true],
  ['dark', quorinDarkTheme(false), 'dark', false],
  ['dark Kurdish', quorinDarkTheme(true), 'dark', true],
];

const typeKeys = (theme: QuorinTheme) => Object.keys(theme.fonts) as (keyof QuorinTheme['fonts'])[];

describe.each(variants)('the %s theme', (_label, theme, brightness, isKurdish) => {
  it('takes its primary colour from its seed', () => {
    expect(theme.colors.primary).toBe(seedPrimary[brightness]);
  });

  it('reports its brightness', () => {
    expect(theme.dark).toBe(brightness === 'dark');
    expect(isDarkTheme(theme)).toBe(brightness === 'dark');
  });

  it(`sets every text style and the app bar title in ${isKurdish ? 'Kurdish' : 'Cairo'}`, () => {
    // The app bar title lives outside theme.fonts, so it is added by hand to be checked with the
    // rest.
    const families = [...typeKeys(theme).map((key) => theme.fonts[key].fontFamily), theme.quorin.appBar.title.fontFamily];
    // Cairo and Cairo-SemiBold both pass, while a style left without a family fails.
    for (const family of families) expect(family).toMatch(isKurdish ? /^Kurdish$/ : /^Cairo(-\w+)?$/);
  });

});

describe('brand details', () => {
  it.each([
    ['light', lightTheme()],
    ['dark', quorinDarkTheme()],
  ])('gives each Cairo weight of the %s theme its own file', (_label, theme) => {
    expect(theme.fonts.bodyLarge.fontFamily).toBe('Cairo');
    expect(theme.fonts.titleMedium.fontFamily).toBe('Cairo-Medium');
    expect(theme.quorin.appBar.title.fontFamily).toBe('Cairo-SemiBold');
  });

  it.each([
    ['light', lightTheme(), { secondary: '#112639', onSecondary: '#112639', background: '#FFFFFF' }],
    ['dark', quorinDarkTheme(), { secondary: '#03DAC6', background: '#081622' }],
  ])('overrides the generated %s scheme where the brand says', (_label, theme, colors) => {
    // Only the listed keys are compared, so the generated remainder of the scheme may change
    // freely.
    expect(theme.colors).toMatchObject(colors);
  });

  it.each([
    ['light Kurdish largest display', lightTheme(true).fonts.displayLarge, { color: '#000000', fontSize: 16, fontWeight: '600' }],
    ['light Kurdish large title', lightTheme(true).fonts.titleLarge, { color: '#000000', fontSize: 16, fontWeight: '600' }],
    ['dark Kurdish large title', quorinDarkTheme(true).fonts.titleLarge, { color: '#FFFFFF', fontSize: 22 }],
    ['dark large body', quorinDarkTheme().fonts.bodyLarge, { color: '#FFFFFF' }],
    ['dark Kurdish app bar title', quorinDarkTheme(true).quorin.appBar.title, { fontSize: 22, fontWeight: '400' }],
    ['dark app bar title', quorinDarkTheme().quorin.appBar.title, { fontSize: 20, fontWeight: '600' }],
  ])('styles the %s', (_label, style, expected) => {
    expect(style).toMatchObject(expected);
  });

  it('leaves the other Kurdish text styles at Material sizes', () => {
    expect(lightTheme(true).fonts.bodyMedium).toMatchObject({ fontSize: 14, fontFamily: 'Kurdish' });
    // Kurdish titles carry a colour of their own; this style must not have the key at all.
    expect(lightTheme(true).fonts.bodyMedium).not.toHaveProperty('color');
  });

  it('keeps the committed colour schemes in step with the seeds', () => {
    // Relies on the script exiting non-zero on a mismatch, which execFileSync turns into a throw.
    expect(() => node('scripts/build_color_schemes.mjs', '--check')).not.toThrow();
  });
});
