// A JPEG is a run of marker segments: 0xFF, a marker byte, then (but for SOI and EOI) a two-byte
// big-endian length that counts itself. EXIF data sits in an APP1 segment opening with "Exif\0\0".
const soi = 0xd8;
const app1 = 0xe1;
const startOfScan = 0xda;
const exifHeader = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];
const orientationTag = 0x0112;

interface Segment {
  marker: number;
  start: number;
  end: number;
}

/** The segments before the image data; none when `bytes` is not a JPEG. */
function segmentsOf(bytes: Uint8Array): Segment[] {
  if (bytes[0] !== 0xff || bytes[1] !== soi) return [];
  const segments: Segment[] = [];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === startOfScan) break;
    const end = at + 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
    if (end > bytes.length) break;
    segments.push({ marker, start: at, end });
    at = end;
  }
  return segments;
}

function isExif(bytes: Uint8Array, { marker, start, end }: Segment): boolean {
  return (
    marker === app1 &&
    end - start >= 4 + exifHeader.length &&
    exifHeader.every((byte, i) => bytes[start + 4 + i] === byte)
  );
}

/** The APP1 EXIF segment of a JPEG, marker and length included; undefined when it has none. */
export function exifSegmentOf(jpeg: Uint8Array): Uint8Array | undefined {
  const segment = segmentsOf(jpeg).find((candidate) => isExif(jpeg, candidate));
  return segment && jpeg.slice(segment.start, segment.end);
}

/** Where the orientation's value sits in an EXIF segment, and its byte order; undefined when it has none. */
function orientationField(segment: Uint8Array): { at: number; little: boolean } | undefined {
  const view = new DataView(segment.buffer, segment.byteOffset, segment.byteLength);
  const tiff = 4 + exifHeader.length;
  if (tiff + 8 > segment.length) return undefined;
  const little = view.getUint16(tiff) === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > segment.length) return undefined;
  const entries = view.getUint16(ifd, little);
  for (let i = 0; i < entries; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > segment.length) break;
    if (view.getUint16(entry, little) === orientationTag) return { at: entry + 8, little };
  }
  return undefined;
}

/**
 * The segment with its orientation set to "upright": the compressor has already turned the pixels,
 * and an old orientation would turn them once more.
 */
function upright(segment: Uint8Array): Uint8Array {
  const copy = segment.slice();
  const field = orientationField(copy);
  if (field) new DataView(copy.buffer).setUint16(field.at, 1, field.little);
  return copy;
}

/** A JPEG's EXIF orientation (1 to 8, 1 upright); undefined when it names none. */
export function orientationOf(jpeg: Uint8Array): number | undefined {
  const segment = exifSegmentOf(jpeg);
  const field = segment && orientationField(segment);
  return field && new DataView(segment.buffer).getUint16(field.at, field.little);
}

/** `jpeg` with the EXIF data of `source` in place of its own; unchanged when `source` has none. */
export function withExifOf(source: Uint8Array, jpeg: Uint8Array): Uint8Array {
  const exif = exifSegmentOf(source);
  if (!exif || jpeg[0] !== 0xff || jpeg[1] !== soi) return jpeg;
  const own = segmentsOf(jpeg).filter((segment) => isExif(jpeg, segment));
  const parts: Uint8Array[] = [jpeg.subarray(0, 2), upright(exif)];
  let at = 2;
  for (const segment of own) {
    parts.push(jpeg.subarray(at, segment.start));
    at = segment.end;
  }
  parts.push(jpeg.subarray(at));
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}
