/*
 * Checks that the icon font, its name table and the code points used by the screens agree, and
 * that QuorinIcons draws from that font. readFont parses the TrueType file once at load time,
 * returning a map from code point to glyph and a test for outlines. The font tests compare that
 * result with the lists, and the component tests look at the rendered text and its accessibility.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { QuorinIcons } from '../quorin_icons';
import glyphs from '../quorin_icons_glyphs.json';

// The code points the screens draw; a glyph missing here shows as an empty box on the device.
const SCREEN_CODE_POINTS = [
  0xf109, 0xf10a, 0xf10e, 0xf110, 0xf112, 0xf114, 0xf116, 0xf117, 0xf118, 0xf125, 0xf127, 0xf129, 0xf12b, 0xf130, 0xf132,
];

/** Reads the character map (format 4) and which glyphs have outlines, straight from the TrueType tables. */
function readFont(bytes: Buffer) {
  const tables = new Map<string, number>();
  // The table count is at byte 4. The 16-byte entries start at byte 12, each with its tag first
  // and its file offset 8 bytes in.
  for (let i = 0; i < bytes.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    tables.set(bytes.toString('latin1', entry, entry + 4), bytes.readUInt32BE(entry + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const cmap = table('cmap');
  let sub: number | undefined;
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const at = cmap + bytes.readUInt32BE(record + 4);
    // Platform 3 with encoding 1 is the Windows Unicode BMP map. Format 4 is required too, because
    // the reads below assume its layout.
    if (bytes.readUInt16BE(record) === 3 && bytes.readUInt16BE(record + 2) === 1 && bytes.readUInt16BE(at) === 4) sub = at;
  }
  if (sub === undefined) throw new Error('no Unicode BMP character map');
  // The field holds twice the segment count, hence the halving.
  const segments = bytes.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  // The extra 2 bytes skip a padding field between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const charToGlyph = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const [start, end] = [bytes.readUInt16BE(starts + 2 * s), bytes.readUInt16BE(ends + 2 * s)];
    const delta = bytes.readInt16BE(deltas + 2 * s);
    const rangeOffsetAt = rangeOffsets + 2 * s;
    const rangeOffset = bytes.readUInt16BE(rangeOffsetAt);
    // 0xffff closes the segment list and is no real character, so it is left out.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      // A non-zero range offset counts in bytes from its own position in the file, so that address
      // is part of the sum.
      const glyph = rangeOffset === 0 ? c + delta : bytes.readUInt16BE(rangeOffsetAt + rangeOffset + 2 * (c - start));
      // Glyph ids wrap at 65536: code 0xf114 (61716) with a delta of 3826 gives 65542, which is
      // glyph 6. Glyph 0 means "missing" and is not recorded.
      if (glyph % 0x10000 !== 0) charToGlyph.set(c, (glyph + 0x10000) % 0x10000);
    }
  }

  const longOffsets = bytes.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  // Short offsets are stored halved, so they are doubled to give bytes.
  const locaAt = (g: number) => (longOffsets ? bytes.readUInt32BE(loca + 4 * g) : 2 * bytes.readUInt16BE(loca + 2 * g));
  // The location table has one entry more than there are glyphs, so g + 1 can be read for the last
  // glyph too. Two equal offsets mean an empty glyph.
  const hasOutline = (g: number) => locaAt(g + 1) > locaAt(g);
  return { charToGlyph, hasOutline };
}

const font = readFont(readFileSync(join(__dirname, '../../../assets/fonts/QuorinIcons.ttf')));

describe('QuorinIcons font', () => {
  it('names exactly the code points the screens use', () => {
    expect(Object.values(glyphs).sort()).toEqual([...SCREEN_CODE_POINTS].sort());
  });

  it('maps exactly those code points, no more', () => {
    expect([...font.charToGlyph.keys()].sort()).toEqual([...SCREEN_CODE_POINTS].sort());
  });

  it.each(Object.entries(glyphs))('draws %s (code point %i) with its own outline', (_name, codePoint) => {
    const glyph = font.charToGlyph.get(codePoint);
    expect(glyph).toBeDefined();
    expect(font.hasOutline(glyph!)).toBe(true);
  });

  it('gives every glyph a different drawing slot', () => {
    // Two code points sharing one glyph would make the set smaller than the list.
    expect(new Set(font.charToGlyph.values()).size).toBe(SCREEN_CODE_POINTS.length);
  });
});

describe('QuorinIcons', () => {
  it('draws the named glyph in the icon font, as decoration that screen readers skip', async () => {
    render(<QuorinIcons name="clock" size={16} color="#F05451" testID="icon" />);
    // 0xf114 is the code point behind the name "clock". The icon is hidden from accessibility, so
    // the query has to include hidden elements.
    const icon = await screen.findByText(String.fromCodePoint(0xf114), { includeHiddenElements: true });
    expect(icon).toHaveStyle({ fontFamily: 'QuorinIcons', fontSize: 16, color: '#F05451' });
    expect(icon).not.toBeVisible();
  });

  it('is a picture with its name when it is given one', async () => {
    render(<QuorinIcons name="share" size={16} accessibilityLabel="Share" />);
    expect(await screen.findByRole('image', { name: 'Share' })).toBeVisible();
  });
});
