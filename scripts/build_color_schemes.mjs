// Generates the Material 3 colour schemes of the themes from the brand's seed colours.
// The colour library ships only as ES modules, which the app's jest setup does not transform,
// so the schemes are generated here and committed as JSON.
// Usage: node scripts/build_color_schemes.mjs [--check]   (--check fails when the JSON is stale)
import { readFileSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

// The library's published modules import some siblings without the ".js" ending, which Node's
// ES module resolver refuses; retry such imports with the ending added.
const retryWithJsEnding = `
export async function resolve(specifier, context, next) {
  try { return await next(specifier, context); }
  catch (error) {
    if (error.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.')) throw error;
    return next(specifier + '.js', context);
  }
}`;
register(`data:text/javascript,${encodeURIComponent(retryWithJsEnding)}`, import.meta.url);
const {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  alphaFromArgb,
  blueFromArgb,
  greenFromArgb,
  hexFromArgb,
  redFromArgb,
} = await import('@material/material-color-utilities');

const OUT = fileURLToPath(new URL('../src/utls/color_schemes.json', import.meta.url));

const SEEDS = { light: 0xff112639, dark: 0xff698197 };

const TOKENS = [
  'primary', 'primaryContainer', 'secondary', 'secondaryContainer', 'tertiary', 'tertiaryContainer',
  'surface', 'surfaceVariant', 'background', 'error', 'errorContainer',
  'onPrimary', 'onPrimaryContainer', 'onSecondary', 'onSecondaryContainer', 'onTertiary', 'onTertiaryContainer',
  'onSurface', 'onSurfaceVariant', 'onError', 'onErrorContainer', 'onBackground',
  'outline', 'outlineVariant', 'inverseSurface', 'inverseOnSurface', 'inversePrimary', 'shadow', 'scrim',
];

// Tonal elevation as react-native-paper draws it: the surface under a veil of primary.
const ELEVATION_OPACITY = [0.05, 0.08, 0.11, 0.12, 0.14];

const channels = (argb) => [redFromArgb(argb), greenFromArgb(argb), blueFromArgb(argb)];
const rgba = (argb, alpha) => `rgba(${channels(argb).join(', ')}, ${alpha})`;
const hex = (argb) => (alphaFromArgb(argb) === 255 ? hexFromArgb(argb).toUpperCase() : rgba(argb, alphaFromArgb(argb) / 255));

function veil(baseArgb, overArgb, alpha) {
  const [r, g, b] = channels(baseArgb).map((c, i) => Math.round(c * (1 - alpha) + channels(overArgb)[i] * alpha));
  return `rgb(${r}, ${g}, ${b})`;
}

export function scheme(seed, isDark) {
  const s = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  const argb = (token) => MaterialDynamicColors[token].getArgb(s);
  const colors = Object.fromEntries(TOKENS.map((t) => [t, hex(argb(t))]));
  return {
    ...colors,
    surfaceDisabled: rgba(argb('onSurface'), 0.12),
    onSurfaceDisabled: rgba(argb('onSurface'), 0.38),
    backdrop: rgba(s.neutralVariantPalette.tone(20), 0.4),
    elevation: {
      level0: 'transparent',
      ...Object.fromEntries(ELEVATION_OPACITY.map((a, i) => [`level${i + 1}`, veil(argb('surface'), argb('primary'), a)])),
    },
  };
}

function main() {
  const text = `${JSON.stringify({ light: scheme(SEEDS.light, false), dark: scheme(SEEDS.dark, true) }, null, 2)}\n`;
  if (!process.argv.includes('--check')) return writeFileSync(OUT, text);
  if (readFileSync(OUT, 'utf8') !== text) {
    console.error('src/utls/color_schemes.json is stale: run node scripts/build_color_schemes.mjs');
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
