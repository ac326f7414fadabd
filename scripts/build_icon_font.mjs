// Builds the app's icon font from the glyph drawings in assets/icon_glyphs:
// assets/fonts/QuorinIcons.ttf and src/ui/quorin_icons_glyphs.json (glyph name -> code point).
// Screens refer to these glyphs by code point, so the code points below must not move.
// Usage: node scripts/build_icon_font.mjs
import { Buffer } from 'node:buffer';
import { createReadStream, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url));

export const FONT_NAME = 'QuorinIcons';

export const CODE_POINTS = {
  home: 0xf109,
  information: 0xf10a,
  uploaded_videos: 0xf10e,
  articles: 0xf110,
  volunteers: 0xf112,
  clock: 0xf114,
  share: 0xf116,
  text_search: 0xf117,
  search: 0xf118,
  submit: 0xf125,
  play: 0xf127,
  pause: 0xf129,
  close: 0xf12b,
  text_smaller: 0xf130,
  text_larger: 0xf132,
};

function svgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    // Square glyphs sitting on the baseline with no descent: at any font size the glyph fills
    // exactly one line of that size, which keeps icons centred in their boxes.
    const font = new SVGIcons2SVGFontStream({ fontName: FONT_NAME, fontHeight: 1000, normalize: true, descent: 0, log: () => {} });
    font.on('data', (chunk) => chunks.push(String(chunk)));
    font.on('end', () => resolve(chunks.join('')));
    font.on('error', reject);
    for (const [name, codePoint] of Object.entries(CODE_POINTS)) {
      const glyph = createReadStream(root(`assets/icon_glyphs/${name}.svg`));
      glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
      font.write(glyph);
    }
    font.end();
  });
}

// A fixed timestamp keeps the font byte-for-byte the same from one build to the next.
const ttf = svg2ttf(await svgFont(), { ts: 0, description: 'Quorin app icons', url: '' });
writeFileSync(root(`assets/fonts/${FONT_NAME}.ttf`), Buffer.from(ttf.buffer));
writeFileSync(root('src/ui/quorin_icons_glyphs.json'), `${JSON.stringify(CODE_POINTS, null, 2)}\n`);
process.stdout.write(`${FONT_NAME}.ttf: ${Object.keys(CODE_POINTS).length} glyphs, ${ttf.buffer.length} bytes\n`);
