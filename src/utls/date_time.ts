// Every ISO 8601 date and date-time is read: calendar, ordinal and week dates, in the extended
// ("2024-05-01T10:00:00Z") or the basic form ("20240501T100000Z"), at reduced precision ("2024-05",
// "2024-05-01T10") and with a decimal fraction on the last part of the time. The server also writes
// a blank for the "T". Anything else is refused rather than guessed at. One layout of groups serves
// both forms: year, month, day, day of the year, week, day of the week, hour, minute, second, fraction, zone.
const year = '([+-]\\d{6}|\\d{4})';
const zone = '([Zz]|[+-]\\d{2}(?::?\\d{2})?)';
const extended = new RegExp(
  `^${year}(?:-(?:(\\d{2})(?:-(\\d{2}))?|(\\d{3})|W(\\d{2})(?:-([1-7]))?))?` +
    `(?:[Tt ](\\d{2})(?::(\\d{2})(?::(\\d{2}))?)?([.,]\\d+)?${zone}?)?$`,
);
const basic = new RegExp(
  `^${year}(?:(\\d{2})(\\d{2})|(\\d{3})|W(\\d{2})([1-7])?)` +
    `(?:[Tt](\\d{2})(?:(\\d{2})(\\d{2})?)?([.,]\\d+)?${zone}?)?$`,
);

const msPerMinute = 60_000;
const msPerHour = 60 * msPerMinute;
const msPerDay = 24 * msPerHour;

/** Midnight UTC of that calendar day, in milliseconds; years below 100 stay what they say. */
function utcDay(y: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, month - 1, day);
  return date.getTime();
}

function daysInMonth(y: number, month: number): number {
  return new Date(utcDay(y, month + 1, 0)).getUTCDate();
}

/** Monday of the year's first week: the week that holds 4 January. */
function firstWeekMonday(y: number): number {
  const fourth = utcDay(y, 1, 4);
  const weekday = (new Date(fourth).getUTCDay() + 6) % 7;
  return fourth - weekday * msPerDay;
}

function weeksInYear(y: number): number {
  return Math.round((firstWeekMonday(y + 1) - firstWeekMonday(y)) / (7 * msPerDay));
}

/** The day the date part names, as midnight UTC; undefined when no such day exists. */
function dayOf(y: number, [month, day, ordinal, week, weekday]: (string | undefined)[]): number | undefined {
  if (ordinal !== undefined) {
    const days = utcDay(y + 1, 1, 1) - utcDay(y, 1, 1);
    const n = Number(ordinal);
    return n >= 1 && n * msPerDay <= days ? utcDay(y, 1, n) : undefined;
  }
  if (week !== undefined) {
    const w = Number(week);
    if (w < 1 || w > weeksInYear(y)) return undefined;
    return firstWeekMonday(y) + ((w - 1) * 7 + Number(weekday ?? 1) - 1) * msPerDay;
  }
  const m = Number(month ?? 1);
  const d = Number(day ?? 1);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return undefined;
  return utcDay(y, m, d);
}

/** Milliseconds into the day; the fraction belongs to the last part given. Undefined when out of range. */
function timeOf([hour, minute, second, fraction]: (string | undefined)[]): number | undefined {
  const [h, mi, s] = [Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0)];
  const part = Number(`0.${(fraction ?? '.0').slice(1)}`);
  if (h > 24 || mi > 59 || s > 59) return undefined;
  // 24:00 is the end of the day, and nothing later.
  if (h === 24 && (mi > 0 || s > 0 || part > 0)) return undefined;
  const unit = second !== undefined ? 1000 : minute !== undefined ? msPerMinute : msPerHour;
  return h * msPerHour + mi * msPerMinute + s * 1000 + Math.floor(part * unit);
}

/** The zone's distance from UTC in milliseconds; undefined when it is out of range. */
function offsetOf(text: string): number | undefined {
  if (text.toUpperCase() === 'Z') return 0;
  const digits = text.slice(1).replace(':', '');
  const [hours, minutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || 0)];
  if (hours > 23 || minutes > 59) return undefined;
  return (text.startsWith('-') ? -1 : 1) * (hours * msPerHour + minutes * msPerMinute);
}

/** The moment an ISO 8601 date or date-time names; undefined when the text is not one. A text without zone is local time. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = extended.exec(text) ?? basic.exec(text);
  if (!match) return undefined;
  const [, yearText, month, day, ordinal, week, weekday, hour, minute, second, fraction, zoneText] = match;
  const hasTime = hour !== undefined;
  // A time of day belongs to a whole date only.
  if (hasTime && day === undefined && ordinal === undefined && weekday === undefined) return undefined;
  const y = Number(yearText);
  const dayStart = dayOf(y, [month, day, ordinal, week, weekday]);
  const time = timeOf([hour, minute, second, fraction]);
  if (dayStart === undefined || time === undefined) return undefined;

  if (zoneText !== undefined) {
    const offset = offsetOf(zoneText);
    return offset === undefined ? undefined : new Date(dayStart + time - offset);
  }
  const calendar = new Date(dayStart);
  const local = new Date(0);
  local.setFullYear(calendar.getUTCFullYear(), calendar.getUTCMonth(), calendar.getUTCDate());
  local.setHours(0, 0, 0, time);
  return local;
}

/** The form the app writes: UTC with milliseconds, which `parseIsoDateTime` reads back to the same moment. */
export function toIsoDateTime(date: Date): string {
  return date.toISOString();
}
