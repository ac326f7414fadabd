// Writes the small media files the tests read: JPEG photos with and without a GPS block, pictures
// carrying XMP, IPTC, a generator's PNG text, a thumbnail of another picture or a content credentials
// box (all written byte by byte here) and, when ffmpeg is on the PATH, a three-second test video.
// Run: node scripts/make_test_fixtures.mjs  (writes test/fixtures/; the outputs are checked in, so
// the tests never need ffmpeg)
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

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
function exifBlock({ gps, make = 'Quorin Optics', exposure = true, thumbnail: thumbnailJpeg }) {
  const interop = [[0x0001, ascii('R98')]];
  const exif = [
    ...(exposure ? [[0x829a, rationals([1, 125])], [0x829d, rationals([28, 10])]] : []),
    [0x9000, bytes(UNDEFINED, [0x30, 0x32, 0x33, 0x32])],
    [0x9003, ascii('2024:03:18 14:02:55')],
    [0xa005, long(0)],
  ];
  const image = [
    ...(make ? [[0x010f, ascii(make)], [0x0110, ascii('QX-7 Field')]] : []),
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
    ...(thumbnailJpeg ? [[0x0201, long(0)], [0x0202, long(thumbnailJpeg.length)]] : []),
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
  // The thumbnail's own JPEG follows the last IFD.
  const thumbnailDataAt = gpsAt + (gpsEntries ? ifdSize(gpsEntries) : 0);
  if (thumbnailJpeg) setPointer(thumbnail, 0x0201, thumbnailDataAt);

  const header = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08]);
  const tiff = Buffer.concat([
    header,
    ifd(image, imageAt, thumbnailAt),
    ifd(thumbnail, thumbnailAt),
    ifd(exif, exifAt),
    ifd(interop, interopAt),
    ...(gpsEntries ? [ifd(gpsEntries, gpsAt)] : []),
    ...(thumbnailJpeg ? [thumbnailJpeg] : []),
  ]);
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

function segment(marker, body) {
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([Buffer.from([0xff, marker]), length, body]);
}

/** The bits of a DC difference in JPEG's own form: its size category and the value's bits. */
function dcBits(difference) {
  const category = difference === 0 ? 0 : Math.floor(Math.log2(Math.abs(difference))) + 1;
  const value = difference < 0 ? difference + (1 << category) - 1 : difference;
  return { category, bits: category === 0 ? '' : value.toString(2).padStart(category, '0') };
}

/**
 * A baseline JPEG of one flat 8×8 block of the grey `level` (0 black … 255 white): only the DC
 * coefficient is set, so one-symbol Huffman tables (the code "0" for the DC size and for end-of-block)
 * encode the whole picture in a few bits. `segments` go between the start marker and the tables.
 */
function flatJpeg(segments, level = 128) {
  const { category, bits } = dcBits((level - 128) * 8);
  const quantisation = Buffer.concat([Buffer.from([0x00]), Buffer.alloc(64, 1)]);
  const frame = Buffer.from([8, 0, 8, 0, 8, 1, 1, 0x11, 0]);
  const huffman = (tableClass, symbol) => Buffer.from([tableClass << 4, 1, ...Array(15).fill(0), symbol]);
  const scan = Buffer.from([1, 1, 0x00, 0, 63, 0]);
  const code = `0${bits}0`;
  const padded = code.padEnd(Math.ceil(code.length / 8) * 8, '1');
  const entropy = Buffer.from(padded.match(/.{8}/g).map((byte) => Number.parseInt(byte, 2)));
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    ...segments,
    segment(0xdb, quantisation),
    segment(0xc0, frame),
    segment(0xc4, huffman(0, category)),
    segment(0xc4, huffman(1, 0)),
    segment(0xda, scan),
    entropy,
    Buffer.from([0xff, 0xd9]),
  ]);
}

const exifSegment = (options) => segment(0xe1, exifBlock(options));

/** An XMP packet in its APP1 segment, the properties given as RDF/XML elements of one description. */
function xmpSegment(properties) {
  const packet = `<?xpacket begin="\ufeff" id="W5M0MpCehiHzreSzNTczkc9d"?>
<x:xmpmeta xmlns:x="adobe:ns:meta/">
 <rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">
  <rdf:Description rdf:about=""
    xmlns:xmp="http://ns.adobe.com/xap/1.0/"
    xmlns:xmpMM="http://ns.adobe.com/xap/1.0/mm/"
    xmlns:stEvt="http://ns.adobe.com/xap/1.0/sType/ResourceEvent#"
    xmlns:photoshop="http://ns.adobe.com/photoshop/1.0/"
    xmlns:Iptc4xmpExt="http://iptc.org/std/Iptc4xmpExt/2008-02-29/">
${properties}
  </rdf:Description>
 </rdf:RDF>
</x:xmpmeta>
<?xpacket end="w"?>`;
  return segment(0xe1, Buffer.concat([Buffer.from('http://ns.adobe.com/xap/1.0/\0', 'latin1'), Buffer.from(packet, 'utf8')]));
}

/** IPTC records (record 2) in a Photoshop image resource block, in its APP13 segment. */
function iptcSegment(records) {
  const datasets = Buffer.concat(
    records.map(([dataset, text]) => {
      const value = Buffer.from(text, 'utf8');
      const header = Buffer.from([0x1c, 2, dataset, 0, 0]);
      header.writeUInt16BE(value.length, 3);
      return Buffer.concat([header, value]);
    }),
  );
  const size = Buffer.alloc(4);
  size.writeUInt32BE(datasets.length);
  const resource = Buffer.concat([Buffer.from('8BIM', 'latin1'), Buffer.from([0x04, 0x04, 0, 0]), size, datasets]);
  const padded = datasets.length % 2 ? Buffer.concat([resource, Buffer.alloc(1)]) : resource;
  return segment(0xed, Buffer.concat([Buffer.from('Photoshop 3.0\0', 'latin1'), padded]));
}

/** An ISO BMFF box: its size, its four-letter type and its body. */
function box(type, ...parts) {
  const body = Buffer.concat(parts);
  const size = Buffer.alloc(4);
  size.writeUInt32BE(body.length + 8);
  return Buffer.concat([size, Buffer.from(type, 'latin1'), body]);
}

/** A JUMBF superbox: its description box (content type and label) and its content boxes. */
function jumbf(typeUuid, label, ...contents) {
  const description = box('jumd', Buffer.from(typeUuid.replaceAll('-', ''), 'hex'), Buffer.from([0x03]), Buffer.from(`${label}\0`, 'latin1'));
  return box('jumb', description, ...contents);
}

/**
 * A content credentials manifest store as cameras and editors embed it: the store, one manifest and
 * its claim. It is not signed (no key or certificate can be made into a trusted one here): it is there
 * to be found, not to be validated.
 */
function manifestStore() {
  const claim = Buffer.from(JSON.stringify({ claim_generator: 'Quorin fixture script', 'dc:format': 'image/jpeg' }), 'utf8');
  const claimBox = jumbf('6332636c-0011-0010-8000-00aa00389b71', 'c2pa.claim', box('json', claim));
  const manifest = jumbf('63326d61-0011-0010-8000-00aa00389b71', 'urn:uuid:7a1c3e0e-5b2f-4c55-9d4e-3f1b2a6c8d90', claimBox);
  return jumbf('63327061-0011-0010-8000-00aa00389b71', 'c2pa', manifest);
}

/** JUMBF in a JPEG: the APP11 segment's "JP" header, box instance 1, packet 1, then the boxes. */
function jumbfSegment(store) {
  const header = Buffer.from([0x4a, 0x50, 0x00, 0x01, 0x00, 0x00, 0x00, 0x01]);
  return segment(0xeb, Buffer.concat([header, store]));
}

function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An 8×8 grey PNG with the given chunks between its header and its pixels. */
function greyPng(chunks) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 0, 0, 0, 0], 8);
  const rows = Buffer.concat(Array.from({ length: 8 }, () => Buffer.from([0, ...Array(8).fill(128)])));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    ...chunks,
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const textChunk = (keyword, text) => pngChunk('tEXt', Buffer.from(`${keyword}\0${text}`, 'latin1'));
const internationalTextChunk = (keyword, text) =>
  pngChunk('iTXt', Buffer.concat([Buffer.from(`${keyword}\0\0\0\0\0`, 'latin1'), Buffer.from(text, 'utf8')]));

const baghdad = { latitudeRef: 'N', latitude: [[33, 1], [18, 1], [2769, 100]], longitudeRef: 'E', longitude: [[44, 1], [21, 1], [3007, 100]] };

mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'photo_gps.jpg'), flatJpeg([exifSegment({ gps: { ...baghdad, altitude: [34, 1] } })]));
writeFileSync(join(OUT, 'photo_gps_no_altitude.jpg'), flatJpeg([exifSegment({ gps: baghdad })]));
writeFileSync(join(OUT, 'photo_plain.jpg'), flatJpeg([exifSegment({ gps: undefined })]));
// A camera's photo whose thumbnail is the same grey picture: nothing in it calls for a second look.
writeFileSync(join(OUT, 'photo_camera.jpg'), flatJpeg([exifSegment({ thumbnail: flatJpeg([]) })]));
// Its thumbnail is black, the picture white: the picture was changed and the thumbnail left behind.
writeFileSync(join(OUT, 'photo_thumbnail_differs.jpg'), flatJpeg([exifSegment({ thumbnail: flatJpeg([], 0) })], 255));
writeFileSync(
  join(OUT, 'photo_xmp_generated.jpg'),
  flatJpeg([
    xmpSegment(`   <xmp:CreatorTool>Darkroom 4.2</xmp:CreatorTool>
   <xmp:CreateDate>2024-03-18T14:02:55</xmp:CreateDate>
   <Iptc4xmpExt:DigitalSourceType>http://cv.iptc.org/newscodes/digitalsourcetype/trainedAlgorithmicMedia</Iptc4xmpExt:DigitalSourceType>
   <xmpMM:History>
    <rdf:Seq>
     <rdf:li stEvt:action="created" stEvt:softwareAgent="Darkroom 4.2" stEvt:when="2024-03-19T09:30:00"/>
     <rdf:li stEvt:action="saved" stEvt:softwareAgent="Darkroom 4.2" stEvt:when="2024-03-19T09:41:00"/>
    </rdf:Seq>
   </xmpMM:History>`),
  ]),
);
// The credit and caption of an agency photo whose date of creation is not the camera's.
writeFileSync(
  join(OUT, 'photo_iptc.jpg'),
  flatJpeg([
    exifSegment({}),
    iptcSegment([
      [55, '20230611'],
      [110, 'Quorin Wire'],
      [115, 'Quorin Photo Desk'],
      [120, 'Crowds gather in the old market square'],
    ]),
  ]),
);
// A camera's make and model but none of the exposure a camera records.
writeFileSync(join(OUT, 'photo_no_camera_data.jpg'), flatJpeg([exifSegment({ exposure: false })]));
writeFileSync(join(OUT, 'photo_c2pa.jpg'), flatJpeg([jumbfSegment(manifestStore())]));
writeFileSync(
  join(OUT, 'picture_prompt.png'),
  greyPng([
    textChunk('Software', 'Lumen image generator 2.1'),
    textChunk('parameters', 'crowds in the old market square at dusk, news photo, 35mm, Steps: 30, Seed: 1234'),
    internationalTextChunk('Title', 'Old market'),
  ]),
);
console.log(`photos written to ${OUT}`);

// A portrait test pattern with a running counter, small enough to check in; VP8 plays on Android and in Chromium.
const ffmpeg = spawnSync(
  'ffmpeg',
  ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc=size=180x320:rate=10:duration=3', '-c:v', 'libvpx', '-b:v', '120k', '-an', join(OUT, 'clip.webm')],
  { stdio: 'inherit' },
);
if (ffmpeg.error || ffmpeg.status !== 0) console.log('ffmpeg is missing or failed: test/fixtures/clip.webm not written');
else console.log(`video written to ${OUT}`);

// The demo video service's sample: six seconds in four shots with three hard cuts (at 1.5, 3 and 4.5 s),
// and a thumbnail of each of its first three shots.
const VIDEOS = join(import.meta.dirname, '..', 'server', 'public', 'videos');
mkdirSync(VIDEOS, { recursive: true });
const shots = ['testsrc=size=320x180:rate=12', 'smptebars=size=320x180:rate=12', 'mandelbrot=size=320x180:rate=12', 'rgbtestsrc=size=320x180:rate=12'];
const cuts = spawnSync(
  'ffmpeg',
  [
    '-y', '-loglevel', 'error',
    ...shots.flatMap((source) => ['-f', 'lavfi', '-t', '1.5', '-i', source]),
    '-filter_complex', `${shots.map((_, index) => `[${index}:v]`).join('')}concat=n=${shots.length}:v=1:a=0[v]`,
    '-map', '[v]', '-c:v', 'libvpx', '-b:v', '200k', '-an', join(VIDEOS, 'cuts.webm'),
  ],
  { stdio: 'inherit' },
);
for (const [index, at] of [0.7, 2.2, 3.7].entries()) {
  spawnSync('ffmpeg', ['-y', '-loglevel', 'error', '-ss', String(at), '-i', join(VIDEOS, 'cuts.webm'), '-frames:v', '1', '-q:v', '4', join(VIDEOS, `cuts-${index + 1}.jpg`)], { stdio: 'inherit' });
}
if (cuts.error || cuts.status !== 0) console.log('ffmpeg is missing or failed: server/public/videos not written');
else console.log(`sample video written to ${VIDEOS}`);

// Four flat shots with hard cuts at 1.5, 3 and 4.5 s, in H.264 as x264 encodes by default (B-frames, so
// composition shifts and an edit list; a key frame at each cut; the movie box after the media).
const colourShots = ['0xff0000', '0x00ff00', '0x0000ff', '0xffffff'];
const mp4 = spawnSync(
  'ffmpeg',
  [
    '-y', '-loglevel', 'error',
    ...colourShots.flatMap((colour) => ['-f', 'lavfi', '-t', '1.5', '-i', `color=c=${colour}:size=320x180:rate=12`]),
    '-filter_complex', `${colourShots.map((_, index) => `[${index}:v]`).join('')}concat=n=${colourShots.length}:v=1:a=0[v]`,
    '-map', '[v]', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-an', join(OUT, 'cuts.mp4'),
  ],
  { stdio: 'inherit' },
);
if (mp4.error || mp4.status !== 0) console.log('ffmpeg is missing or failed: test/fixtures/cuts.mp4 not written');
