import { xmlParser } from '@/platform/xml_parser';

import { loadExifReader } from './exif_reader';

export interface Rational {
  numerator: number;
  denominator: number;
}

/** One value of a tag: an integer (or byte), or a rational. */
export type ExifValue = number | Rational;

export interface ExifTag {
  /** The value as shown to the reader. */
  printable: string;
  /** Bytes, integers or rationals; empty for texts and anything else. */
  values: readonly ExifValue[];
}

/** Tags by full name: the group, a blank and the tag's own name ("GPS GPSLatitude"). */
export type ExifTags = ReadonlyMap<string, ExifTag>;

export type ExifGroup = 'Image' | 'Thumbnail' | 'EXIF' | 'GPS' | 'Interoperability' | 'MakerNote';
/** The blocks besides EXIF that a file may carry, each a group of its own. */
export type TagGroup = ExifGroup | 'XMP' | 'IPTC' | 'ICC' | 'PNG' | 'Photoshop';

function gcd(a: number, b: number): number {
  return b === 0 ? Math.abs(a) : gcd(b, a % b);
}

/** A rational in lowest terms, "n/d", or the numerator alone when the denominator is 1. */
function rationalText({ numerator, denominator }: Rational): string {
  const divisor = gcd(numerator, denominator) || 1;
  const [n, d] = [numerator / divisor, denominator / divisor];
  // A negative denominator moves its sign to the numerator.
  const [top, bottom] = d < 0 ? [-n, -d] : [n, d];
  return bottom === 1 ? String(top) : `${top}/${bottom}`;
}

export function valueText(value: ExifValue): string {
  return typeof value === 'number' ? String(value) : rationalText(value);
}

function listText(values: readonly ExifValue[]): string {
  return values.length === 1 ? valueText(values[0]) : `[${values.map(valueText).join(', ')}]`;
}

/** A tag as the reader library hands it over. */
interface ReaderTag {
  id?: unknown;
  value?: unknown;
  description?: unknown;
  computed?: unknown;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isPair = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length === 2 && isNumber(value[0]) && isNumber(value[1]);
const toRational = ([numerator, denominator]: [number, number]): Rational => ({ numerator, denominator });

/**
 * The library keeps a tag's values untyped; asked for computed values it divides rationals (and
 * only those) into new numbers, which tells a rational [n, d] from a pair of integers.
 */
function readTag(tag: ReaderTag): ExifTag {
  const { value, description, computed } = tag;
  if (typeof value === 'string' || (Array.isArray(value) && value.every((part) => typeof part === 'string'))) {
    const texts = (Array.isArray(value) ? value : [value]).filter((part) => typeof part === 'string');
    return { printable: texts.join(', '), values: [] };
  }
  const isRational = computed !== value;
  if (isRational && isPair(value)) {
    const values = [toRational(value)];
    return { printable: listText(values), values };
  }
  if (isRational && Array.isArray(value) && value.length > 0 && value.every(isPair)) {
    const values = value.map(toRational);
    return { printable: listText(values), values };
  }
  const integers = isNumber(value) ? [value] : Array.isArray(value) && value.every(isNumber) ? value : undefined;
  // Integers keep the library's reading of them ("top-left" for an orientation of 1).
  const described = typeof description === 'string' && description !== '' ? description : undefined;
  if (integers) return { printable: described ?? (integers.length > 0 ? listText(integers) : ''), values: integers };
  return { printable: described ?? '', values: [] };
}

function addTags(into: Map<string, ExifTag>, tags: object | undefined, groupOf: (id: number, name: string) => TagGroup) {
  for (const [name, tag] of Object.entries(tags ?? {})) {
    // Besides its tags the thumbnail group carries the picture itself, without a tag number.
    if (typeof tag !== 'object' || tag === null || typeof (tag as ReaderTag).id !== 'number') continue;
    into.set(`${groupOf((tag as { id: number }).id, name)} ${name}`, readTag(tag as ReaderTag));
  }
}

/** A text tag of XMP, IPTC, ICC or a PNG chunk: the reader's description is its value. */
function addTextTags(into: Map<string, ExifTag>, tags: object | undefined, group: TagGroup, leaveOut: object = {}) {
  for (const [name, tag] of Object.entries(tags ?? {})) {
    // "_raw" is the XMP packet itself; "about" is its (empty) subject.
    if (name.startsWith('_') || name in leaveOut || typeof tag !== 'object' || tag === null) continue;
    const { description, value } = tag as ReaderTag;
    const printable = typeof description === 'string' ? description : typeof value === 'string' ? value : '';
    if (printable !== '' || group !== 'XMP') into.set(`${group} ${name}`, { printable, values: [] });
  }
}

export interface PictureMetadata {
  tags: ExifTags;
  /** The preview picture that the EXIF block carries, a JPEG: its bytes and a data: address to show it. */
  thumbnail?: { bytes: Uint8Array; uri: string };
  /** The picture's own size, from its image header. */
  pixelSize?: { width: number; height: number };
  /** The XMP edit history, one line per event: what was done, with which program, when. */
  editHistory: string[];
  /** Whether the bytes read hold every metadata block of the file, when they are only its first part. */
  complete: boolean;
}

/** The reader gives an XMP history as a list of events, each field a tag of its own. */
function editHistory(xmp: object | undefined): string[] {
  const history = (xmp as { History?: { value?: unknown } } | undefined)?.History?.value;
  if (!Array.isArray(history)) return [];
  const field = (event: unknown, name: string) => {
    const description = (event as Record<string, ReaderTag | undefined>)[name]?.description;
    return typeof description === 'string' ? description : '';
  };
  return history
    .filter((event) => typeof event === 'object' && event !== null)
    .map((event) => ['action', 'softwareAgent', 'when'].map((name) => field(event, name)).filter(Boolean).join(' · '))
    .filter(Boolean);
}

const dimension = (tag: unknown) => {
  const value = (tag as ReaderTag | undefined)?.value;
  return typeof value === 'number' && value > 0 ? value : undefined;
};

/**
 * Every metadata block of an image file (JPEG, PNG, TIFF, HEIC, AVIF, WebP): EXIF with its GPS,
 * thumbnail and maker notes, XMP, IPTC, the ICC profile, PNG text chunks. `bytes` may be the file's first
 * part only: `complete` tells whether that held them all. A file without metadata, in another format or
 * too damaged to read gives no tags: the reading fails only when the reader's code cannot be fetched.
 */
export async function readPictureMetadata(bytes: Uint8Array): Promise<PictureMetadata> {
  const { load, groupOfMainTag } = await loadExifReader();
  const tags = new Map<string, ExifTag>();
  try {
    const groups = load(bytes, { expanded: true, computed: true, includeOffsets: true, domParser: xmlParser() });
    addTags(tags, groups.exif, groupOfMainTag);
    addTags(tags, groups.Thumbnail, () => 'Thumbnail');
    addTags(tags, groups.makerNotes, () => 'MakerNote');
    addTextTags(tags, groups.xmp, 'XMP');
    addTextTags(tags, groups.iptc, 'IPTC');
    addTextTags(tags, groups.icc, 'ICC');
    // The PNG group also repeats the picture's header (size, depth, colour type), which is no metadata.
    addTextTags(tags, groups.png, 'PNG', groups.pngFile);
    addTextTags(tags, groups.photoshop, 'Photoshop');
    const header = groups.pngFile ?? groups.file;
    const [width, height] = [dimension(header?.['Image Width']), dimension(header?.['Image Height'])];
    const preview = groups.Thumbnail?.type === 'image/jpeg' ? groups.Thumbnail : undefined;
    const thumbnail = preview?.image ? { bytes: new Uint8Array(preview.image as ArrayBuffer), uri: `data:image/jpeg;base64,${preview.base64}` } : undefined;
    return {
      tags,
      thumbnail,
      pixelSize: width && height ? { width, height } : undefined,
      editHistory: editHistory(groups.xmp),
      complete: groups.metadataRange?.complete === true,
    };
  } catch (error) {
    console.debug('[metadata] no tags read', error);
    return { tags: new Map(), editHistory: [], complete: false };
  }
}

/** Tag names in ascending text order ("EXIF …" first, "Thumbnail …" last). */
export function sortedTagNames(tags: ExifTags): string[] {
  return [...tags.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The label of a tag: its name without the "EXIF " group prefix. */
export function tagLabel(name: string): string {
  return name.split('EXIF ').join('');
}
