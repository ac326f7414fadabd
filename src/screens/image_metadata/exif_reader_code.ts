import { load } from 'exifreader/src/exif-reader.js';
import exifIfdNames from 'exifreader/src/tag-names-exif-ifd.js';
import gpsIfdNames from 'exifreader/src/tag-names-gps-ifd.js';
import interoperabilityIfdNames from 'exifreader/src/tag-names-interoperability-ifd.js';

import type { ExifGroup } from './exif_tags';

// Everything taken from exifreader, in the one module that is imported on demand only (exif_reader.ts).

export { load };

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
