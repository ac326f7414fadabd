import { valueText, type ExifTags } from './exif_tags';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export const latitudeTag = 'GPS GPSLatitude';
export const longitudeTag = 'GPS GPSLongitude';
export const latitudeRefTag = 'GPS GPSLatitudeRef';
export const longitudeRefTag = 'GPS GPSLongitudeRef';
export const altitudeTag = 'GPS GPSAltitude';

function integer(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

/** The value of one rational ("2769/100") or integer text. */
export function divideValues(text: string): number {
  if (!text.includes('/')) return integer(text);
  const pieces = text.split('/');
  return integer(pieces[0]) / integer(pieces[pieces.length - 1]);
}

/** Degrees, minutes and seconds of a latitude or longitude tag in decimal degrees. */
function decimalDegrees(tags: ExifTags, name: string): number {
  const texts = (tags.get(name)?.values ?? []).map(valueText);
  if (texts.length < 3) throw new Error(`${name} has fewer than three values`);
  const [degrees, minutes, seconds] = texts.slice(0, 3).map(divideValues);
  return degrees + minutes / 60 + seconds / 3600;
}

const reference = (tags: ExifTags, name: string) => (tags.get(name)?.printable ?? '').toLowerCase();

/** Latitude clamped to ±90; longitude wrapped into −180 (included) … 180 (excluded). */
export function normalised({ latitude, longitude }: LatLng): LatLng {
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** GPS tags that name no place on Earth: a latitude beyond ±90° or a longitude beyond ±180°. */
export const invalidPosition = 'invalid';
export type GpsPosition = LatLng | typeof invalidPosition;

/**
 * Where the photo was taken, from its GPS tags; absent when they are missing or cannot be read.
 * A zero denominator gives no finite number, and so no position either.
 */
export function gpsPosition(tags: ExifTags): GpsPosition | undefined {
  if (!tags.has(longitudeTag) || !tags.has(latitudeTag)) return undefined;
  try {
    let latitude = decimalDegrees(tags, latitudeTag);
    let longitude = decimalDegrees(tags, longitudeTag);
    if (reference(tags, latitudeRefTag) === 's') latitude = -latitude;
    if (reference(tags, longitudeRefTag) === 'w') longitude = -longitude;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return invalidPosition;
    return normalised({ latitude, longitude });
  } catch (error) {
    console.debug('[metadata] no position', error);
    return undefined;
  }
}

const mapTags = [longitudeTag, altitudeTag, latitudeTag, latitudeRefTag];

/** The map shows only a position off the equator whose GPS block is complete, altitude included. */
export function showsMap(tags: ExifTags, position: GpsPosition | undefined): position is LatLng {
  return position !== undefined && position !== invalidPosition && position.latitude !== 0 && mapTags.every((name) => tags.has(name));
}
