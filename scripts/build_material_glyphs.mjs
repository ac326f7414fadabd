// Writes src/ui/material_glyphs.json: of the two Material icon fonts, only the glyphs this app can draw.
// Their full name maps are 270 KB of JavaScript in every bundle; the app names a few dozen icons, each
// as a string in its own code or in react-native-paper's components, so every such string that is a
// glyph name is kept. The fonts themselves are unchanged.
// Usage: node scripts/build_material_glyphs.mjs [--check]   (--check fails when the JSON is stale)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(root, 'src/ui/material_glyphs.json');
const glyphMaps = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
const FONTS = { 'material-community': 'MaterialCommunityIcons.json', material: 'MaterialIcons.json' };
const SOURCES = ['src', 'node_modules/react-native-paper/src/components'];

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every quoted word-with-dashes in the sources: a superset of the icon names they use. */
function quotedNames() {
  const names = new Set();
  for (const file of SOURCES.flatMap((folder) => sourceFiles(join(root, folder))))
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g))
      names.add(name);
  return names;
}

export function materialGlyphs() {
  const names = [...quotedNames()].sort();
  return Object.fromEntries(
    Object.entries(FONTS).map(([font, file]) => {
      const all = JSON.parse(readFileSync(join(glyphMaps, file), 'utf8'));
      return [
        font,
        Object.fromEntries(names.filter((name) => Object.hasOwn(all, name)).map((name) => [name, all[name]])),
      ];
    }),
  );
}

const text = `${JSON.stringify(materialGlyphs(), null, 2)}\n`;
if (process.argv.includes('--check')) {
  if (readFileSync(OUT, 'utf8') !== text) {
    console.error('src/ui/material_glyphs.json is stale: run node scripts/build_material_glyphs.mjs');
    process.exit(1);
  }
} else {
  writeFileSync(OUT, text);
}
