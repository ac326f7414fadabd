// Writes the small media files the tests read: JPEG photos with and without a GPS block (their EXIF
// written byte by byte here) and, when ffmpeg is on the PATH, a three-second test video.
// Run: node scripts/make_test_fixtures.mjs  (writes test/fixtures/; the outputs are checked in, so
// the tests never need ffmpeg)
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const OUT = join(import.meta.dirname, '..', 'test', 'fixtures');

// TIFF field types.
const BYTE = 1;
const ASCII = 2;
const SHORT = 3;
const LONG = 4;
const RATIONAL = 5;
const UNDEFINED = 7;
const typeSize = { [BYTE]: 1, [ASCII]: 1, [SHORT]: 2, [LONG]: 4, [RATIONAL]: 8, [UNDEFINED]: 1 };

const ascii = (text) => ({ type: ASCII, count: text.length + 1, bytes: Buffer.from(`${text}\0`, 'latin1') });
const bytes = (type, values) => ({ type, count: values.length, bytes: Buffer.from(values) });
const shorts = (...values) => {
  const buffer = Buffer.alloc(values.length * 2);
  values.forEach((value, index) => buffer.writeUInt16BE(value, index * 2));
  return { type: SHORT, count: values.length, bytes: buffer };
};
const long = (value) => {
  const buffer = Buffer.alloc(4);
  buffer.writeUInt32BE(value);
  return { type: LONG, count: 1, bytes: buffer };
};
const rationals = (...pairs) => {
  const buffer = Buffer.alloc(pairs.length * 8);
  pairs.forEach(([numerator, denominator], index) => {
    buffer.writeUInt32BE(numerator, index * 8);
    buffer.writeUInt32BE(denominator, index * 8 + 4);
  });
  return { type: RATIONAL, count: pairs.length, bytes: buffer };
};

/**
 * One IFD at `offset` (from the TIFF header): its entries sorted by tag, values over four bytes placed
 * after the entry table. `next` is the offset of the following IFD, 0 for none.
 */
function ifd(entries, offset, next = 0) {
  const sorted = [...entries].sort(([a], [b]) => a - b);
  const tableSize = 2 + sorted.length * 12 + 4;
  const table = Buffer.alloc(tableSize);
  const overflow = [];
  let dataOffset = offset + tableSize;
  table.writeUInt16BE(sorted.length, 0);
  sorted.forEach(([tag, field], index) => {
    const at = 2 + index * 12;
    table.writeUInt16BE(tag, at);
    table.writeUInt16BE(field.type, at + 2);
    table.writeUInt32BE(field.count, at + 4);
    if (field.count * typeSize[field.type] <= 4) {
      field.bytes.copy(table, at + 8);
    } else {
      table.writeUInt32BE(dataOffset, at + 8);
      const padded = field.bytes.length % 2 ? Buffer.concat([field.bytes, Buffer.alloc(1)]) : field.bytes;
      overflow.push(padded);
      dataOffset += padded.length;
    }
  });
  table.writeUInt32BE(next, tableSize - 4);
  return Buffer.concat([table, ...overflow]);
}

const ifdSize = (entries) => ifd(entries, 0).length;

/** The APP1 segment's body: "Exif", the TIFF header and the IFDs, each IFD pointing at the next. */
function exifBlock({ gps }) {
  const interop = [[0x0001, ascii('R98')]];
  const exif = [
    [0x829a, rationals([1, 125])],
    [0x829d, rationals([28, 10])],
    [0x9000, bytes(UNDEFINED, [0x30, 0x32, 0x33, 0x32])],
    [0x9003, ascii('2024:03:18 14:02:55')],
    [0xa005, long(0)],
  ];
  const image = [
    [0x010f, ascii('Quorin Optics')],
    [0x0110, ascii('QX-7 Field')],
    [0x0112, shorts(1)],
    [0x011a, rationals([72, 1])],
    [0x011b, rationals([72, 1])],
    [0x0128, shorts(2)],
    [0x0131, ascii('Darkroom 4.2')],
    [0x0132, ascii('2024:03:19 09:30:00')],
    [0x8769, long(0)],
  ];
  const thumbnail = [
    [0x0103, shorts(6)],
    [0x011a, rationals([72, 1])],
    [0x011b, rationals([72, 1])],
    [0x0128, shorts(2)],
  ];
  const gpsEntries = gps && [
    [0x0000, bytes(BYTE, [2, 3, 0, 0])],
    [0x0001, ascii(gps.latitudeRef)],
    [0x0002, rationals(...gps.latitude)],
    [0x0003, ascii(gps.longitudeRef)],
    [0x0004, rationals(...gps.longitude)],
    ...(gps.altitude ? [[0x0005, bytes(BYTE, [0])], [0x0006, rationals(gps.altitude)]] : []),
  ];
  if (gpsEntries) image.push([0x8825, long(0)]);

  // Offsets are fixed by the sizes, which pointers do not change: lay the IFDs out one after another.
  const imageAt = 8;
  const thumbnailAt = imageAt + ifdSize(image);
  const exifAt = thumbnailAt + ifdSize(thumbnail);
  const interopAt = exifAt + ifdSize(exif);
  const gpsAt = interopAt + ifdSize(interop);
  const setPointer = (entries, tag, value) => {
    entries.find(([entryTag]) => entryTag === tag)[1] = long(value);
  };
  setPointer(image, 0x8769, exifAt);
  setPointer(exif, 0xa005, interopAt);
  if (gpsEntries) setPointer(image, 0x8825, gpsAt);

  const header = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08]);
  const tiff = Buffer.concat([
    header,
    ifd(image, imageAt, thumbnailAt),
    ifd(thumbnail, thumbnailAt),
    ifd(exif, exifAt),
    ifd(interop, interopAt),
    ...(gpsEntries ? [ifd(gpsEntries, gpsAt)] : []),
  ]);
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

function segment(marker, body) {
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([Buffer.from([0xff, marker]), length, body]);
}

/**
 * A baseline JPEG of one 8×8 grey block: every coefficient is zero, so one-symbol Huffman tables
 * (the code "0" for a zero DC difference and for end-of-block) encode the whole picture in two bits.
 */
function greyJpeg(app1) {
  const quantisation = Buffer.concat([Buffer.from([0x00]), Buffer.alloc(64, 1)]);
  const frame = Buffer.from([8, 0, 8, 0, 8, 1, 1, 0x11, 0]);
  const huffman = (tableClass) => Buffer.from([tableClass << 4, 1, ...Array(15).fill(0), 0]);
  const scan = Buffer.from([1, 1, 0x00, 0, 63, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe1, app1),
    segment(0xdb, quantisation),
    segment(0xc0, frame),
    segment(0xc4, huffman(0)),
    segment(0xc4, huffman(1)),
    segment(0xda, scan),
    Buffer.from([0x3f, 0xff, 0xd9]),
  ]);
}

const baghdad = { latitudeRef: 'N', latitude: [[33, 1], [18, 1], [2769, 100]], longitudeRef: 'E', longitude: [[44, 1], [21, 1], [3007, 100]] };

mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'photo_gps.jpg'), greyJpeg(exifBlock({ gps: { ...baghdad, altitude: [34, 1] } })));
writeFileSync(join(OUT, 'photo_gps_no_altitude.jpg'), greyJpeg(exifBlock({ gps: baghdad })));
writeFileSync(join(OUT, 'photo_plain.jpg'), greyJpeg(exifBlock({ gps: undefined })));
console.log(`photos written to ${OUT}`);

// A portrait test pattern with a running counter, small enough to check in; VP8 plays on Android and in Chromium.
const ffmpeg = spawnSync(
  'ffmpeg',
  ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc=size=180x320:rate=10:duration=3', '-c:v', 'libvpx', '-b:v', '120k', '-an', join(OUT, 'clip.webm')],
  { stdio: 'inherit' },
);
if (ffmpeg.error || ffmpeg.status !== 0) console.log('ffmpeg is missing or failed: test/fixtures/clip.webm not written');
else console.log(`video written to ${OUT}`);
