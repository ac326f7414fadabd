/*
 * Checks the way from a photo's GPS tags to a place on a map: fractions are divided, degrees,
 * minutes and seconds are summed and signed, and the result is range-checked. The outcome has
 * three forms that callers must tell apart: a place, `undefined` when the tags cannot be read as
 * numbers, and `invalidPosition` when they can but lie off the globe. The decision to draw a map
 * is tested on the same tags, because it is stricter than having a position.
 */
import type { ExifTag, ExifTags, ExifValue } from '../exif_tags';
import { divideValues, gpsPosition, invalidPosition, normalised, showsMap, type LatLng } from '../gps_position';

const r = (numerator: number, denominator: number): ExifValue => ({ numerator, denominator });
/**
 * Number tags leave `printable` empty and text tags leave `values` empty, so a test passes only if
 * the code reads the right half of the tag.
 */
const values = (...list: ExifValue[]): ExifTag => ({ printable: '', values: list });
const text = (printable: string): ExifTag => ({ printable, values: [] });

/** The GPS block of a photo taken in Baghdad; `change` replaces or (with undefined) removes tags. */
function gpsTags(change: Record<string, ExifTag | undefined> = {}): ExifTags {
  // A later entry of the same name replaces an earlier one in a Map, so `change` wins over the
  // defaults above it.
  const tags = new Map<string, ExifTag | undefined>([
    ['GPS GPSLatitudeRef', text('N')],
    ['GPS GPSLatitude', values(r(33, 1), r(18, 1), r(2769, 100))],
    ['GPS GPSLongitudeRef', text('E')],
    ['GPS GPSLongitude', values(r(44, 1), r(21, 1), r(3007, 100))],
    ['GPS GPSAltitude', values(r(34, 1))],
    ...Object.entries(change),
  ]);
  // Tags set to undefined are dropped here, so the code under test sees them as absent rather than
  // present without a value.
  return new Map([...tags].filter((entry): entry is [string, ExifTag] => entry[1] !== undefined));
}

describe('divideValues', () => {
  // A zero denominator gives Infinity and does not throw, so whoever uses the result has to check
  // that it is finite.
  it.each([
    ['2769/100', 27.69],
    ['33', 33],
    ['-7/2', -3.5],
    ['1/0', Infinity],
  ])('%s is %d', (input, expected) => {
    expect(divideValues(input)).toBe(expected);
  });

  it.each(['abc', '1.5', '3/x', ''])('%j is not a number', (input) => {
    expect(() => divideValues(input)).toThrow();
  });
});

/** The position of tags that name a place. */
const placeOf = (tags: ExifTags) => gpsPosition(tags) as LatLng | undefined;

describe('gpsPosition', () => {
  // 33 + 18/60 + 27.69/3600 is 33.30769, and 44 + 21/60 + 30.07/3600 is 44.35835.
  it('turns degrees, minutes and seconds into decimal degrees', () => {
    const position = placeOf(gpsTags());
    expect(position?.latitude).toBeCloseTo(33.3077, 4);
    expect(position?.longitude).toBeCloseTo(44.3584, 4);
  });

  it.each([
    ['S', 'E', -1, 1],
    ['s', 'E', -1, 1],
    ['N', 'W', 1, -1],
    ['N', 'w', 1, -1],
    ['s', 'w', -1, -1],
  ])('references %s and %s give the signs %d and %d', (latitudeRef, longitudeRef, latitudeSign, longitudeSign) => {
    const position = placeOf(
      gpsTags({ 'GPS GPSLatitudeRef': text(latitudeRef), 'GPS GPSLongitudeRef': text(longitudeRef) }),
    );
    expect(Math.sign(position!.latitude)).toBe(latitudeSign);
    expect(Math.sign(position!.longitude)).toBe(longitudeSign);
    expect(Math.abs(position!.latitude)).toBeCloseTo(33.3077, 4);
  });

  it('takes a missing reference for north and east', () => {
    const position = placeOf(gpsTags({ 'GPS GPSLatitudeRef': undefined, 'GPS GPSLongitudeRef': undefined }));
    expect(position!.latitude).toBeGreaterThan(0);
    expect(position!.longitude).toBeGreaterThan(0);
  });

  // Missing or unusable numbers give `undefined`, not `invalidPosition`; 21/0 minutes, for
  // instance, would make the sum infinite.
  it.each<[string, Record<string, ExifTag | undefined>]>([
    ['no longitude', { 'GPS GPSLongitude': undefined }],
    ['no latitude', { 'GPS GPSLatitude': undefined }],
    ['two values only', { 'GPS GPSLatitude': values(r(33, 1), r(18, 1)) }],
    ['a zero denominator', { 'GPS GPSLongitude': values(r(44, 1), r(21, 0), r(3007, 100)) }],
    ['a text instead of numbers', { 'GPS GPSLatitude': text('33 deg 18 min') }],
  ])('gives no position with %s', (_, change) => {
    expect(gpsPosition(gpsTags(change))).toBeUndefined();
  });

  // The range is checked on the signed sum, not on the degrees alone: 179° and 90 minutes make
  // 180.5°, and 90° 0' 1" south makes -90.00028°.
  it.each<[string, Record<string, ExifTag | undefined>]>([
    ['a latitude of 200°', { 'GPS GPSLatitude': values(r(200, 1), r(0, 1), r(0, 1)) }],
    ['a latitude just south of the pole', { 'GPS GPSLatitude': values(r(90, 1), r(0, 1), r(1, 1)), 'GPS GPSLatitudeRef': text('S') }],
    ['a longitude of 181° west', { 'GPS GPSLongitude': values(r(181, 1), r(0, 1), r(0, 1)), 'GPS GPSLongitudeRef': text('W') }],
    ['minutes that carry a longitude past 180°', { 'GPS GPSLongitude': values(r(179, 1), r(90, 1), r(0, 1)) }],
  ])('calls a position with %s invalid, and shows no map for it', (_, change) => {
    const tags = gpsTags(change);
    expect(gpsPosition(tags)).toBe(invalidPosition);
    expect(showsMap(tags, gpsPosition(tags))).toBe(false);
  });

  // 180° is within the range but comes back as -180, since both name the same meridian and
  // longitudes are kept from -180 up to, but not including, 180.
  it('keeps the edges of the range as places', () => {
    const latitude = values(r(90, 1), r(0, 1), r(0, 1));
    const longitude = values(r(180, 1), r(0, 1), r(0, 1));
    const place = { latitude: 90, longitude: -180 };
    expect(gpsPosition(gpsTags({ 'GPS GPSLatitude': latitude, 'GPS GPSLongitude': longitude }))).toEqual(place);
  });

  // Latitude is clamped to the poles while longitude wraps round: 190 becomes 190 - 360 = -170,
  // and 540 becomes 540 - 720 = -180.
  it.each([
    [{ latitude: 95, longitude: 10 }, { latitude: 90, longitude: 10 }],
    [{ latitude: -120, longitude: 10 }, { latitude: -90, longitude: 10 }],
    [{ latitude: 10, longitude: 190 }, { latitude: 10, longitude: -170 }],
    [{ latitude: 10, longitude: 180 }, { latitude: 10, longitude: -180 }],
    [{ latitude: 10, longitude: -180 }, { latitude: 10, longitude: -180 }],
    [{ latitude: 10, longitude: -190 }, { latitude: 10, longitude: 170 }],
    [{ latitude: 10, longitude: 540 }, { latitude: 10, longitude: -180 }],
  ])('normalises %j to %j', (input, expected) => {
    expect(normalised(input)).toEqual(expected);
  });
});

describe('showsMap', () => {
  it('shows a complete GPS block off the equator', () => {
    const tags = gpsTags();
    expect(showsMap(tags, gpsPosition(tags))).toBe(true);
  });

  // A position alone is not enough for a map. A missing latitude reference is read as north by
  // `gpsPosition`, yet it stops the map here, as do a missing altitude and a latitude of exactly
  // 0.
  it.each<[string, Record<string, ExifTag | undefined>]>([
    ['without altitude', { 'GPS GPSAltitude': undefined }],
    ['without a latitude reference', { 'GPS GPSLatitudeRef': undefined }],
    ['on the equator', { 'GPS GPSLatitude': values(r(0, 1), r(0, 1), r(0, 1)) }],
    ['with a zero denominator', { 'GPS GPSLatitude': values(r(33, 0), r(18, 1), r(2769, 100)) }],
  ])('shows no map %s', (_, change) => {
    const tags = gpsTags(change);
    expect(showsMap(tags, gpsPosition(tags))).toBe(false);
  });
});
