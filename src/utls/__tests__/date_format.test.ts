/*
 * Checks patterns on fixed UTC instants, then the default of device time.
 */
import { formatDate } from '@/utls/date_format';

describe('formatDate', () => {
  // `kk` writes the hour after midnight as 24 where `HH` writes 00, and a year is padded to four
  // digits.
  it.each([
    ['2024-05-01T09:07:00Z', 'yyyy-MM-dd – kk:mm', '2024-05-01 – 09:07'],
    ['2024-05-01T00:30:00Z', 'yyyy-MM-dd – kk:mm', '2024-05-01 – 24:30'],
    ['2024-05-01T00:30:00Z', 'HH:mm', '00:30'],
    ['0999-12-31T23:59:00Z', 'dd-MM-yyyy', '31-12-0999'],
  ])('%s in "%s" is %s', (iso, pattern, text) => {
    expect(formatDate(new Date(iso), pattern, { utc: true })).toBe(text);
  });

  it('reads the device time unless told otherwise', () => {
    // Built from local parts, so the expected text does not depend on the machine's time zone.
    const date = new Date(2024, 0, 2, 3, 4);
    expect(formatDate(date, 'dd-MM-yyyy kk:mm')).toBe('02-01-2024 03:04');
  });
});
