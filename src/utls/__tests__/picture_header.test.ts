/*
 * Checks that a picture's dimensions are read from its first bytes alone, without decoding, and
 * that oversized dimensions are refused. Small builders assemble just enough of each format's
 * header, with no pixel data behind it. Integers are written byte by byte because the formats
 * differ in byte order. Unknown or cut-off input must give `undefined`, not an error.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkPictureSize, pictureSizeOf, PictureTooLarge } from '@/utls/picture_header';

import { exifSegment, jfifSegment, segment } from '../../../test/support/exif_fixture';

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
/**
 * The high byte is not masked, so `value` has to fit in 16 bits.
 */
const u16be = (value: number) => [value >> 8, value & 0xff];
const u16le = (value: number) => [value & 0xff, value >> 8];
const u24le = (value: number) => [value & 0xff, (value >> 8) & 0xff, value >> 16];
/**
 * The unsigned shift keeps the upper half positive for values from 2^31 on.
 */
const u32be = (value: number) => [...u16be(value >>> 16), ...u16be(value & 0xffff)];
const u32le = (value: number) => [...u16le(value & 0xffff), ...u16le(value >>> 16)];

// A baseline start of frame: precision, height, width, then its components.
const sof = (marker: number, width: number, height: number) => segment(marker, [8, ...u16be(height), ...u16be(width), 3]);
const jpeg = (...segments: number[][]) => Uint8Array.from([0xff, 0xd8, ...segments.flat()]);
/**
 * The signature, the chunk length 13, the chunk type, then width and height. The file stops there,
 * so the reader may not depend on the remaining IHDR fields or a checksum.
 */
const png = (width: number, height: number) =>
  Uint8Array.from([0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a, ...u32be(13), ...ascii('IHDR'), ...u32be(width), ...u32be(height)]);
const gif = (width: number, height: number) => Uint8Array.from([...ascii('GIF89a'), ...u16le(width), ...u16le(height), 0]);
/**
 * The RIFF and chunk lengths are left at 0: the size has to be found without relying on them.
 */
const riff = (chunk: string, body: number[]) =>
  Uint8Array.from([...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'), ...ascii(chunk), 0, 0, 0, 0, ...body]);
/**
 * The 16 zero bytes after the two letters put width at offset 18 and height at offset 22. `>>> 0`
 * turns a negative height into its two's complement: -600 becomes 4294966696.
 */
const bmp = (width: number, height: number) =>
  Uint8Array.from([...ascii('BM'), ...new Array(16).fill(0), ...u32le(width), ...u32le(height >>> 0)]);

describe('pictureSizeOf', () => {
  // Orientation 6 swaps the sides, 3 does not. Lossless and extended WebP store each side minus
  // one: the lossless row packs 499 in the low 14 bits and 299 above them, giving 500 × 300, and
  // 4095 in the extended row means 4096.
  it.each([
    ['a baseline JPEG after its other segments', jpeg(jfifSegment, segment(0xdb, [0, 1, 2]), sof(0xc0, 4000, 3000)), [4000, 3000]],
    ['a progressive JPEG', jpeg(sof(0xc2, 640, 480)), [640, 480]],
    ['a JPEG turned a quarter by its EXIF orientation', jpeg(exifSegment(true, 6), sof(0xc0, 4000, 3000)), [3000, 4000]],
    ['a JPEG turned half by its EXIF orientation', jpeg(exifSegment(false, 3), sof(0xc0, 4000, 3000)), [4000, 3000]],
    ['a PNG', png(20000, 20000), [20000, 20000]],
    ['a GIF', gif(10799, 26684), [10799, 26684]],
    ['a lossy WebP', riff('VP8 ', [0x9d, 0x01, 0x2a, 0, 0, 0, ...u16le(1024), ...u16le(768)]), [1024, 768]],
    ['a lossless WebP', riff('VP8L', [0x2f, ...u32le(((300 - 1) << 14) | (500 - 1))]), [500, 300]],
    ['an extended WebP', riff('VP8X', [0, 0, 0, 0, ...u24le(4095), ...u24le(2047)]), [4096, 2048]],
    ['a bottom-up BMP', bmp(800, -600), [800, 600]],
    ['the test photo', Uint8Array.from(readFileSync(join(__dirname, '../../../test/fixtures/photo_gps.jpg'))), [8, 8]],
  ])('reads the size of %s', (_name, bytes, [width, height]) => {
    expect(pictureSizeOf(bytes)).toEqual({ width, height });
  });

  it.each([
    ['a JPEG cut before its start of frame', jpeg(jfifSegment, [0xff, 0xc0, 0x00])],
    ['a PNG cut in its header', png(100, 100).subarray(0, 20)],
    ['an SVG', Uint8Array.from(ascii('<svg xmlns="http://www.w3.org/2000/svg"/>'))],
    ['an empty file', new Uint8Array(0)],
  ])('knows no size for %s', (_name, bytes) => {
    expect(pictureSizeOf(bytes)).toBeUndefined();
  });
});

describe('checkPictureSize', () => {
  // 12500 × 8000 is exactly 100,000,000 pixels and still passes, so the limit is inclusive; 10001
  // × 10000 below is 100,010,000 and fails.
  it.each([
    ['a 12 MP photo', 4000, 3000],
    ['a 100 MP photo', 12500, 8000],
  ])('lets %s through', (_name, width, height) => {
    expect(() => checkPictureSize({ width, height })).not.toThrow();
  });

  it.each([
    ['a GIF header claiming 10799 × 26684', 10799, 26684],
    ['a PNG of 20000 × 20000', 20000, 20000],
    ['a picture just over 100 MP', 10001, 10000],
  ])('refuses %s', (_name, width, height) => {
    expect(() => checkPictureSize({ width, height })).toThrow(PictureTooLarge);
  });
});
