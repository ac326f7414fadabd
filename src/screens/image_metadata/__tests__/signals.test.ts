/*
 * Checks which signals are found in a picture, whether an embedded manifest store is recognised,
 * and how a grid is turned by its orientation. Fixture files take the whole path from bytes
 * through tags and thumbnail comparison to findSignals, while the date and software rules get
 * hand-made tags and the PNG scan gets a hand-made file. The expected kinds are compared as
 * ordered lists, so the order in which findSignals reports them is part of what is tested.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hasContentCredentials } from '../content_credentials';
import { readPictureMetadata } from '../exif_tags';
import { fileType } from '../file_facts';
import { findSignals, type SignalKind } from '../signals';
import { thumbnailDiffers, upright } from '../thumbnail_check';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, '../../../../test/fixtures', name)));

/** The signals of a fixture, the thumbnail compared as the screen compares it. */
async function signalsOf(name: string) {
  const bytes = fixture(name);
  const { tags, editHistory, thumbnail } = await readPictureMetadata(bytes);
  // A picture without an embedded preview has nothing to compare, so it counts as not differing.
  const differs = thumbnail ? await thumbnailDiffers({ bytes }, thumbnail.bytes, 1) : false;
  return findSignals({ tags, editHistory, contentCredentials: hasContentCredentials(bytes, fileType(bytes)), thumbnailDiffers: differs });
}

describe('findSignals', () => {
  it.each<[string, SignalKind[], string[]]>([
    ['photo_c2pa.jpg', ['contentCredentials'], []],
    [
      'photo_xmp_generated.jpg',
      ['digitalSourceType', 'editHistory'],
      ['XMP DigitalSourceType: http://cv.iptc.org/newscodes/digitalsourcetype/trainedAlgorithmicMedia', 'created · Darkroom 4.2 · 2024-03-19T09:30:00'],
    ],
    [
      'picture_prompt.png',
      ['generator'],
      ['PNG Software: Lumen image generator 2.1', 'PNG parameters: crowds in the old market square at dusk, news photo, 35mm, Steps: 30, Seed: 1234'],
    ],
    ['photo_thumbnail_differs.jpg', ['thumbnail'], []],
    ['photo_iptc.jpg', ['dates'], ['DateTimeOriginal: 2024:03:18 14:02:55', 'IPTC Date Created: 2023-06-11']],
    ['photo_no_camera_data.jpg', ['noCameraData'], ['Image Make: Quorin Optics', 'Image Model: QX-7 Field']],
    // A camera's photo, edited a day later, with a thumbnail of the same picture.
    ['photo_camera.jpg', [], []],
    ['photo_gps.jpg', [], []],
  ])('finds in %s the signals %j', async (name, kinds, details) => {
    const signals = await signalsOf(name);
    expect(signals.map(({ kind }) => kind)).toEqual(kinds);
    // Kinds must match exactly, but details may hold more than is listed here, in another order;
    // an empty list therefore checks nothing about them.
    expect(signals.flatMap((signal) => signal.details)).toEqual(expect.arrayContaining(details));
  });

  // Switches the other three inputs off, so a kind found here can come from the tags alone.
  const dated = (entries: Record<string, string>) =>
    findSignals({
      tags: new Map(Object.entries(entries).map(([name, printable]) => [name, { printable, values: [] }])),
      editHistory: [],
      contentCredentials: false,
      thumbnailDiffers: false,
    }).map(({ kind }) => kind);

  // Created times are compared by the minute as written: 14:02:55 and 14:03:10 are 15 seconds
  // apart yet differ, while 14:02:55 and 14:02:01 agree. The +03:00 offset must not shift the
  // hour, since the EXIF time beside it carries no zone.
  it.each<[string, Record<string, string>, SignalKind[]]>([
    ['created dates a minute apart', { 'EXIF DateTimeOriginal': '2024:03:18 14:02:55', 'XMP CreateDate': '2024-03-18T14:03:10+03:00' }, ['dates']],
    ['the same minute, in two notations', { 'EXIF DateTimeOriginal': '2024:03:18 14:02:55', 'XMP DateCreated': '2024-03-18T14:02:01+03:00' }, []],
    ['a created day that holds the time', { 'EXIF DateTimeOriginal': '2024:03:18 14:02:55', 'IPTC Date Created': '2024-03-18' }, []],
    ['a modification before the picture was taken', { 'EXIF DateTimeOriginal': '2024:03:18 14:02:55', 'Image DateTime': '2023:01:02 10:00:00' }, ['dates']],
    ['a modification after it', { 'EXIF DateTimeOriginal': '2024:03:18 14:02:55', 'XMP ModifyDate': '2024-05-01T10:00:00' }, []],
    ['a generator in the XMP creator tool', { 'XMP CreatorTool': 'Adobe Firefly' }, ['generator']],
    ['an editor in the software tag', { 'Image Software': 'Adobe Photoshop 25.0' }, []],
    ['a composite source type', { 'XMP DigitalSourceType': 'http://cv.iptc.org/newscodes/digitalsourcetype/compositeSynthetic' }, ['digitalSourceType']],
    ['a camera source type', { 'XMP DigitalSourceType': 'http://cv.iptc.org/newscodes/digitalsourcetype/digitalCapture' }, []],
  ])('for %s', (_, entries, kinds) => {
    expect(dated(entries)).toEqual(kinds);
  });
});

describe('hasContentCredentials', () => {
  const pngWith = (type: string) => {
    // The length goes into the last of its four bytes, so data must stay under 256 bytes. The
    // checksum is left as zeros, which the scan steps over without verifying.
    const chunk = (name: string, data: number[]) => [0, 0, 0, data.length, ...Buffer.from(name), ...data, 0, 0, 0, 0];
    // The chunk under test starts at byte 46 (8 of signature, 25 of IHDR, 13 of IDAT), so finding
    // it proves that the scan steps over the pixels by each chunk's length.
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunk('IHDR', Array(13).fill(0)), ...chunk('IDAT', [0]), ...chunk(type, [1, 2]), ...chunk('IEND', [])]);
  };
  it.each([
    ['a JPEG with a manifest store in APP11', true, fixture('photo_c2pa.jpg')],
    ['a JPEG without one', false, fixture('photo_gps.jpg')],
    ['a PNG with a caBX chunk', true, pngWith('caBX')],
    ['a PNG with other chunks', false, pngWith('tEXt')],
    ['a JPEG cut off inside its segments', false, fixture('photo_c2pa.jpg').slice(0, 30)],
  ])('%s: %s', (_, expected, bytes) => {
    // The first three bytes survive the cut, so the shortened JPEG still reaches the segment scan,
    // which has to end with false rather than throw.
    expect(hasContentCredentials(bytes, fileType(bytes))).toBe(expected);
  });
});

describe('upright', () => {
  // A 2 × 2 grid stored as the sensor saw it: 1 2 / 3 4.
  it.each([
    [1, [1, 2, 3, 4]],
    [3, [4, 3, 2, 1]],
    [6, [3, 1, 4, 2]],
    [8, [2, 4, 1, 3]],
  ])('turns orientation %d upright', (orientation, expected) => {
    // Orientation 6 needs a quarter turn clockwise: the left column read upwards, 3 1, becomes the
    // top row, and 4 2 the bottom one.
    expect(upright([1, 2, 3, 4], 2, orientation)).toEqual(expected);
  });
});
