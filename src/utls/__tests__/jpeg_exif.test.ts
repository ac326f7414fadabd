/*
 * Checks that EXIF data moves from a source JPEG into its compressed copy. The inputs are tiny
 * hand-built files, put together from marker segments, and an independent EXIF reader looks at the
 * result. The picture data has to survive unchanged, and a source with nothing to carry has to
 * leave the copy alone.
 */
import { load } from 'exifreader';

import { exifSegmentOf, withExifOf } from '@/utls/jpeg_exif';

import { exifSegment, jfifSegment, segment, withSegments } from '../../../test/support/exif_fixture';

/**
 * A start-of-scan segment, two bytes standing for compressed data, then the end-of-image marker.
 */
const scan = [...segment(0xda, [1, 2, 3]), 0x11, 0x22, 0xff, 0xd9];
const jpeg = (...segments: number[][]) => withSegments(Uint8Array.from([0xff, 0xd8, ...scan]), ...segments);

/**
 * `load` gets the whole underlying buffer, so `bytes` must span its buffer from offset 0; a
 * `subarray` view would be read from the wrong place.
 */
const tagsOf = (bytes: Uint8Array) => load(bytes.buffer as ArrayBuffer);

describe('withExifOf', () => {
  it.each([
    ['little-endian', true],
    ['big-endian', false],
  ])('carries %s EXIF data over, marked upright', (_name, little) => {
    const carried = withExifOf(jpeg(exifSegment(little)), jpeg(jfifSegment));
    const tags = tagsOf(carried);
    expect(tags.Make?.description).toBe('QuorinCam');
    // The orientation is reset to 1, otherwise viewers would turn the picture again.
    expect(tags.Orientation?.value).toBe(1);
    // The compressed picture itself is untouched after the new segment.
    expect([...carried.slice(-scan.length)]).toEqual(scan);
    expect(exifSegmentOf(carried)?.length).toBe(exifSegment(little).length);
  });

  it("replaces the compressed picture's own EXIF data instead of adding a second block", () => {
    const carried = withExifOf(jpeg(jfifSegment, exifSegment(true, 3)), jpeg(exifSegment(false, 8), jfifSegment));
    // Equal length shows that the old block is gone: a second one would add a whole segment. The
    // orientation value does not alter a segment's length.
    expect(carried.length).toBe(jpeg(jfifSegment, exifSegment(true)).length);
    expect(tagsOf(carried).Make?.description).toBe('QuorinCam');
  });

  // The cut-off file announces a segment of 0x4000 bytes but ends after one byte of it, so the
  // length must be checked before reading.
  it.each([
    ['a JPEG without EXIF data', jpeg(jfifSegment)],
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a cut-off file', Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 0x45])],
  ])('leaves the picture as it is for a source that is %s', (_name, source) => {
    const compressed = jpeg(jfifSegment);
    // `toBe` compares identity: the very same array comes back, not a copy.
    expect(withExifOf(source, compressed)).toBe(compressed);
  });
});
