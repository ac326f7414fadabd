const two = (value: number) => String(value).padStart(2, '0');

/** Each pattern letter group we use, with its value in Western digits. */
const tokens: Record<string, (date: Date, utc: boolean) => string> = {
  yyyy: (date, utc) => String(utc ? date.getUTCFullYear() : date.getFullYear()).padStart(4, '0'),
  MM: (date, utc) => two((utc ? date.getUTCMonth() : date.getMonth()) + 1),
  dd: (date, utc) => two(utc ? date.getUTCDate() : date.getDate()),
  HH: (date, utc) => two(utc ? date.getUTCHours() : date.getHours()),
  // Hour of the day counted 1 to 24.
  kk: (date, utc) => two((utc ? date.getUTCHours() : date.getHours()) || 24),
  mm: (date, utc) => two(utc ? date.getUTCMinutes() : date.getMinutes()),
};

/**
 * A date in a fixed pattern ("yyyy-MM-dd – kk:mm", "dd-MM-yyyy"); any other character stands as it is.
 * `utc` reads the date's universal time instead of the device's.
 */
export function formatDate(date: Date, pattern: string, { utc = false } = {}): string {
  return pattern.replace(/yyyy|MM|dd|HH|kk|mm/g, (token) => tokens[token](date, utc));
}
