import { load } from 'exifreader/src/exif-reader.js';
import exifIfdNames from 'exifreader/src/tag-names-exif-ifd.js';
import gpsIfdNames from 'exifreader/src/tag-names-gps-ifd.js';
import interoperabilityIfdNames from 'exifreader/src/tag-names-interoperability-ifd.js';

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

const nameIn = (table: Record<number, string | { name: string }>, id: number) => {
  const entry = table[id];
  return typeof entry === 'string' ? entry : entry?.name;
};

/**
 * The library merges the main, EXIF, GPS and interoperability IFDs into one set: the group of a tag
 * is the IFD whose table names it under its number (tag numbers repeat across IFDs, names do not).
 */
export function groupOfMainTag(id: number, name: string): ExifGroup {
  if (nameIn(gpsIfdNames, id) === name) return 'GPS';
  if (nameIn(interoperabilityIfdNames, id) === name) return 'Interoperability';
  if (nameIn(exifIfdNames, id) === name) return 'EXIF';
  return 'Image';
}

function addTags(into: Map<string, ExifTag>, tags: object | undefined, groupOf: (id: number, name: string) => ExifGroup) {
  for (const [name, tag] of Object.entries(tags ?? {})) {
    // Besides its tags the thumbnail group carries the picture itself, without a tag number.
    if (typeof tag !== 'object' || tag === null || typeof (tag as ReaderTag).id !== 'number') continue;
    into.set(`${groupOf((tag as { id: number }).id, name)} ${name}`, readTag(tag as ReaderTag));
  }
}

/**
 * Every EXIF tag of an image file (JPEG, PNG, TIFF, HEIC, AVIF, WebP). A file without metadata, in
 * another format or too damaged to read gives no tags: the reader never fails.
 */
export function readExifTags(bytes: Uint8Array): ExifTags {
  const tags = new Map<string, ExifTag>();
  try {
    const groups = load(bytes, { expanded: true, computed: true });
    addTags(tags, groups.exif, groupOfMainTag);
    addTags(tags, groups.Thumbnail, () => 'Thumbnail');
    addTags(tags, groups.makerNotes, () => 'MakerNote');
  } catch (error) {
    console.debug('[metadata] no tags read', error);
    tags.clear();
  }
  return tags;
}
