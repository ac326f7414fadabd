// Writes the typeface preloads into public/index.html: the page asks for the faces the first screen
// waits for (src/platform/typefaces.web.ts, for English and Arabic readers) before its scripts, instead
// of after the bundle has run. The export names each file by its content's MD5, as written here.
// Usage: node scripts/build_font_preloads.mjs [--check]   (--check fails when the page is stale)
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const PAGE = join(root, 'public/index.html');
const FACES = [
  'node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf',
  'node_modules/@expo-google-fonts/cairo/500Medium/Cairo_500Medium.ttf',
  'node_modules/@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.ttf',
  'node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf',
  'assets/fonts/QuorinIcons.ttf',
];
const START = '<!-- typefaces -->';
const END = '<!-- /typefaces -->';

/** The address the web export serves `file` at. */
function exportedAddress(file) {
  const hash = createHash('md5')
    .update(readFileSync(join(root, file)))
    .digest('hex');
  const extension = extname(file);
  return `/assets/${file.slice(0, -basename(file).length)}${basename(file, extension)}.${hash}${extension}`;
}

function pageWithPreloads(page) {
  const start = page.indexOf(START);
  const end = page.indexOf(END);
  if (start < 0 || end < start) throw new Error(`public/index.html has no ${START} … ${END} block`);
  const indent = page.slice(page.lastIndexOf('\n', start) + 1, start);
  const links = FACES.map(
    (file) => `${indent}<link rel="preload" href="${exportedAddress(file)}" as="font" type="font/ttf" crossorigin />`,
  );
  return `${page.slice(0, start + START.length)}\n${links.join('\n')}\n${indent}${page.slice(end)}`;
}

const page = readFileSync(PAGE, 'utf8');
const current = pageWithPreloads(page);
if (process.argv.includes('--check')) {
  if (current !== page) {
    console.error('public/index.html names stale typeface files: run node scripts/build_font_preloads.mjs');
    process.exit(1);
  }
} else {
  writeFileSync(PAGE, current);
}
