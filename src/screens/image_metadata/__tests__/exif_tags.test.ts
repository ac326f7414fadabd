/*
 * Runs the metadata reader on fixture pictures and on bytes made here, covering EXIF, XMP, IPTC
 * and PNG text, the embedded thumbnail and the edit history. Tags come back as a map keyed by
 * group and name, such as "GPS GPSLatitude", each with a printable text and raw values. Damaged or
 * foreign input must give fewer tags or none, not a rejected promise. The two helpers that print
 * values and choose groups are tested on their own at the end.
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { join } from 'node:path';

import { groupOfMainTag } from '../exif_reader_code';
import { readPictureMetadata, valueText } from '../exif_tags';

const readExifTags = async (bytes: Uint8Array) => (await readPictureMetadata(bytes)).tags;

/**
 * The copy into a plain Uint8Array matters for the cut-off cases: its `slice` copies the bytes,
 * while a Buffer's would be a view of the same memory.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, '../../../../test/fixtures', name)));

describe('readPictureMetadata', () => {
  // Read once and shared by the cases below. It is filled only after the tables of `it.each` are
  // built, so it may be used inside test bodies but not in a table.
  let tags: Awaited<ReturnType<typeof readExifTags>>;
  beforeAll(async () => {
    tags = await readExifTags(fixture('photo_gps.jpg'));
  });

  it.each([
    ['Image Make', 'Quorin Optics'],
    ['Image XResolution', '72'],
    ['Image Orientation', 'top-left'],
    ['EXIF FNumber', '14/5'],
    ['EXIF ExposureTime', '1/125'],
    ['EXIF DateTimeOriginal', '2024:03:18 14:02:55'],
    ['Interoperability InteroperabilityIndex', 'R98'],
    ['GPS GPSLatitudeRef', 'N'],
    ['GPS GPSLatitude', '[33, 18, 2769/100]'],
    ['GPS GPSAltitude', '34'],
    ['Thumbnail Compression', '6'],
  ])('names %s by its group and prints %j', (name, printable) => {
    expect(tags.get(name)?.printable).toBe(printable);
  });

  // The values keep what the printed text drops: 44 stays 44/1 here, though a whole number prints
  // without its denominator. Text tags have an empty list, their content being in `printable`
  // alone.
  it('keeps rationals and integers as values', () => {
    expect(tags.get('GPS GPSLongitude')?.values).toEqual([
      { numerator: 44, denominator: 1 },
      { numerator: 21, denominator: 1 },
      { numerator: 3007, denominator: 100 },
    ]);
    expect(tags.get('Image ResolutionUnit')?.values).toEqual([2]);
    expect(tags.get('GPS GPSLatitudeRef')?.values).toEqual([]);
  });

  // Sixty bytes hold some entries but not all, so the tags read before the cut must survive it.
  it('keeps a cut-off block readable as far as it goes', async () => {
    const cut = await readExifTags(fixture('photo_gps.jpg').slice(0, 60));
    expect(cut.size).toBeGreaterThan(0);
    expect(cut.size).toBeLessThan(tags.size);
  });

  it('finds no GPS block in a photo without one', async () => {
    const plain = await readExifTags(fixture('photo_plain.jpg'));
    expect(plain.get('Image Model')?.printable).toBe('QX-7 Field');
    expect([...plain.keys()].filter((name) => name.startsWith('GPS '))).toEqual([]);
  });

  it.each([
    ['photo_xmp_generated.jpg', 'XMP DigitalSourceType', 'http://cv.iptc.org/newscodes/digitalsourcetype/trainedAlgorithmicMedia'],
    ['photo_xmp_generated.jpg', 'XMP CreatorTool', 'Darkroom 4.2'],
    ['photo_iptc.jpg', 'IPTC Credit', 'Quorin Wire'],
    ['photo_iptc.jpg', 'IPTC Caption/Abstract', 'Crowds gather in the old market square'],
    ['photo_iptc.jpg', 'IPTC Date Created', '2023-06-11'],
    ['picture_prompt.png', 'PNG Software', 'Lumen image generator 2.1'],
    ['picture_prompt.png', 'PNG Title', 'Old market'],
  ])('reads %s beyond EXIF: %s is %j', async (file, name, printable) => {
    expect((await readExifTags(fixture(file))).get(name)?.printable).toBe(printable);
  });

  it("leaves a PNG's header out of its tags and reads the picture's size from it", async () => {
    const { tags, pixelSize } = await readPictureMetadata(fixture('picture_prompt.png'));
    // The default sort goes by character code, which puts lowercase "parameters" after the
    // capitalised names.
    expect([...tags.keys()].sort()).toEqual(['PNG Software', 'PNG Title', 'PNG parameters']);
    expect(pixelSize).toEqual({ width: 8, height: 8 });
  });

  it('gives the XMP edit history one line per event', async () => {
    expect((await readPictureMetadata(fixture('photo_xmp_generated.jpg'))).editHistory).toEqual([
      'created · Darkroom 4.2 · 2024-03-19T09:30:00',
      'saved · Darkroom 4.2 · 2024-03-19T09:41:00',
    ]);
  });

  it('hands over the embedded thumbnail as a JPEG', async () => {
    const { thumbnail } = await readPictureMetadata(fixture('photo_camera.jpg'));
    expect([...thumbnail!.bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The JPEG's first three bytes, ff d8 ff, are "/9j/" in base64, so the address must carry the
    // same picture as `bytes`.
    expect(thumbnail!.uri).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // This photo does have a "Thumbnail Compression" tag, so the tag alone must not produce a
    // thumbnail.
    expect((await readPictureMetadata(fixture('photo_gps.jpg'))).thumbnail).toBeUndefined();
  });

  // Builds a small PNG with no text chunks. A chunk is a big-endian length that counts the data
  // only, then the type, the data and four checksum bytes, which are left at zero.
  const png = () => {
    const chunk = (type: string, data: Buffer) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(data.length);
      return Buffer.concat([length, Buffer.from(type), data, Buffer.alloc(4)]);
    };
    const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 0, 0, 0, 0]);
    return new Uint8Array(
      Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.from([0, 0]))), chunk('IEND', Buffer.alloc(0))]),
    );
  };

  // The inputs are functions, so each is built when its test runs. Cut at 14 bytes, the photo
  // gives nothing, while the same photo cut at 60 above still gives some tags.
  it.each([
    ['a photo cut off inside its metadata header', () => fixture('photo_gps.jpg').slice(0, 14)],
    ['bytes of no image format', () => new TextEncoder().encode('not a picture at all')],
    ['no bytes', () => new Uint8Array(0)],
    ['a PNG without metadata', png],
  ])('gives no tags for %s', async (_, bytes) => {
    expect((await readExifTags(bytes())).size).toBe(0);
  });
});

// Fractions are reduced by their common divisor and the sign moves to the top: 3/-6 shares 3 and
// prints "-1/2". A denominator that comes down to 1 is dropped, so 10/5 prints "2" and 0/7 prints
// "0".
describe('valueText', () => {
  it.each([
    [{ numerator: 6, denominator: 4 }, '3/2'],
    [{ numerator: 10, denominator: 5 }, '2'],
    [{ numerator: 2769, denominator: 100 }, '2769/100'],
    [{ numerator: 3, denominator: -6 }, '-1/2'],
    [{ numerator: 0, denominator: 7 }, '0'],
    [17, '17'],
  ])('prints %j as %s', (value, expected) => {
    expect(valueText(value)).toBe(expected);
  });
});

// The id alone is not enough: 0x0001 is used by both the GPS and the Interoperability block, and
// the name settles which. Nor is a name beginning with "GPS" enough, since the pointer 0x8825
// belongs to the Image group.
describe('groupOfMainTag', () => {
  it.each([
    [0x0001, 'GPSLatitudeRef', 'GPS'],
    [0x0001, 'InteroperabilityIndex', 'Interoperability'],
    [0x9003, 'DateTimeOriginal', 'EXIF'],
    [0x010f, 'Make', 'Image'],
    [0x8825, 'GPS Info IFD Pointer', 'Image'],
  ])('puts tag %d named %s in %s', (id, name, group) => {
    expect(groupOfMainTag(id, name)).toBe(group);
  });
});
