/** JPEG pieces for tests of EXIF data: segments, and an EXIF block naming a camera make and an orientation. */
export const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** A TIFF block, little- or big-endian, whose first directory holds the make "QuorinCam" and `orientation`. */
function tiff(little: boolean, orientation: number): number[] {
  const u16 = (value: number) => (little ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff]);
  const u32 = (value: number) =>
    little ? [...u16(value & 0xffff), ...u16(value >>> 16)] : [...u16(value >>> 16), ...u16(value & 0xffff)];
  const make = [...ascii('QuorinCam'), 0];
  const makeAt = 8 + 2 + 2 * 12 + 4;
  return [
    ...(little ? ascii('II') : ascii('MM')),
    ...u16(42),
    ...u32(8),
    ...u16(2),
    ...[...u16(0x010f), ...u16(2), ...u32(make.length), ...u32(makeAt)],
    ...[...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0],
    ...u32(0),
    ...make,
  ];
}

/** The APP1 segment of that EXIF block. */
export const exifSegment = (little: boolean, orientation = 6) =>
  segment(0xe1, [...ascii('Exif'), 0, 0, ...tiff(little, orientation)]);

export const jfifSegment = segment(0xe0, [...ascii('JFIF'), 0, 1, 2, 0, 0, 1, 0, 1, 0, 0]);

/** `jpeg` with `segments` right after its start marker. */
export function withSegments(jpeg: Uint8Array, ...segments: number[][]): Uint8Array {
  return Uint8Array.from([...jpeg.subarray(0, 2), ...segments.flat(), ...jpeg.subarray(2)]);
}
