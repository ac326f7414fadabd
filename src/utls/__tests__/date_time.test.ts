/*
 * Pins which date-time texts are read and which are refused. Accepted texts are compared as epoch
 * milliseconds, so the result does not depend on the time zone of the machine, while texts without
 * an offset are compared by their local fields. A last case sends a moment through writer and
 * reader together.
 */
import { parseIsoDateTime, toIsoDateTime } from '@/utls/date_time';

describe('parseIsoDateTime', () => {
  // `Date.UTC` counts months from 0, so 4 is May. An offset is subtracted: 01:00 at +02 is 23:00
  // UTC on 30 April. Digits past milliseconds are cut, not rounded: .1239 gives 123.
  it.each([
    ['2024-05-01T10:00:00.000000Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00.123Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123)],
    ['2024-05-01T10:00:00.1239Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123)],
    ['2024-05-01 10:00:00+03:00', Date.UTC(2024, 4, 1, 7)],
    ['2024-05-01T10:00:00-0130', Date.UTC(2024, 4, 1, 11, 30)],
    ['2024-05-01T01:00:00+02', Date.UTC(2024, 3, 30, 23)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each(['2024-05-01 10:00:00', '2024-05-01T10:00:00.5'])('reads %s as local time', (text) => {
    const date = parseIsoDateTime(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([2024, 4, 1, 10]);
  });

  // Field ranges count as well as shape: 29 February 2023 and hour 24 must not roll over into the
  // next day, as the `Date` constructor would let them.
  it.each([
    '',
    '2024-05-01',
    '2024-05-01T10:00',
    '2024-5-1T10:00:00Z',
    '2024-13-01T10:00:00Z',
    '2023-02-29T10:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:00:00+25:00',
    '2024-05-01t10:00:00z',
    ' 2024-05-01T10:00:00Z',
    'May 1, 2024',
    '1714557600',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('reads back what it writes', () => {
    const moment = new Date(Date.UTC(2024, 4, 1, 10, 11, 12, 345));
    expect(parseIsoDateTime(toIsoDateTime(moment))).toEqual(moment);
  });
});
