type Unit = 'minutes' | 'hours' | 'days' | 'months' | 'years';

/** One step of the scale: either a fixed phrase or a count of a unit. */
type Phrase = { fixed: 'moment' | 'minute' | 'hour' | 'day' | 'month' | 'year' } | { count: number; unit: Unit };

const englishFixed = {
  moment: 'a moment',
  minute: 'a minute',
  hour: 'about an hour',
  day: 'a day',
  month: 'about a month',
  year: 'about a year',
} as const;

const arabicFixed = {
  moment: 'منذ ثوانٍ',
  minute: 'منذ دقيقة',
  hour: 'منذ ساعة تقريبًا',
  day: 'منذ يوم',
  month: 'منذ شهر تقريبًا',
  year: 'منذ سنة',
} as const;

// Arabic counts: one and two have words of their own; 3 to 10 take the plural, 11 and more the singular.
const arabicCounts: Record<Unit, { one: string; two: string; plural: string; singular: string }> = {
  minutes: { one: 'منذ دقيقة', two: 'منذ دقيقتين', plural: ' دقائق', singular: ' دقيقة' },
  hours: { one: 'منذ ساعة', two: 'منذ ساعتين', plural: ' ساعات', singular: ' ساعة' },
  days: { one: 'منذ يوم', two: 'منذ يومين', plural: ' أيام', singular: ' يوم' },
  months: { one: 'منذ شهر', two: 'منذ شهرين', plural: ' أشهر', singular: ' شهر' },
  years: { one: 'منذ سنة', two: 'منذ سنتين', plural: ' سنوات', singular: ' سنة' },
};

const kurdishFixed = {
  moment: 'چەند چرکەیەک لەمەوبەر',
  minute: 'خولەکێک لەمەوبەر',
  hour: 'نزیکەی کاتژمێرێک لەمەوبەر',
  day: 'ڕۆژێک لەمەوبەر',
  month: 'نزیکەی مانگێک لەمەوبەر',
  year: 'ساڵێک لەمەوبەر',
} as const;

// Sorani keeps the noun singular after a number: "3 ڕۆژ", never a plural form. Counts are written in
// Latin digits in every language, as the rest of the app writes its numbers (dates, views, counts).
const kurdishUnits: Record<Unit, string> = {
  minutes: 'خولەک',
  hours: 'کاتژمێر',
  days: 'ڕۆژ',
  months: 'مانگ',
  years: 'ساڵ',
};

/** Counts are always positive here, so rounding half up is rounding half away from zero. */
const round = Math.round;

function phraseFor(seconds: number): Phrase {
  if (seconds < 45) return { fixed: 'moment' };
  if (seconds < 90) return { fixed: 'minute' };
  const minutes = seconds / 60;
  if (minutes < 45) return { count: round(minutes), unit: 'minutes' };
  if (minutes < 90) return { fixed: 'hour' };
  const hours = minutes / 60;
  if (hours < 24) return { count: round(hours), unit: 'hours' };
  if (hours < 48) return { fixed: 'day' };
  const days = hours / 24;
  if (days < 30) return { count: round(days), unit: 'days' };
  if (days < 60) return { fixed: 'month' };
  if (days < 365) return { count: round(days / 30), unit: 'months' };
  const years = days / 365;
  if (years < 2) return { fixed: 'year' };
  return { count: round(years), unit: 'years' };
}

function english(phrase: Phrase): string {
  const words = 'fixed' in phrase ? englishFixed[phrase.fixed] : `${phrase.count} ${phrase.unit}`;
  return `${words} ago`;
}

function arabic(phrase: Phrase): string {
  if ('fixed' in phrase) return arabicFixed[phrase.fixed];
  const forms = arabicCounts[phrase.unit];
  if (phrase.count === 1) return forms.one;
  if (phrase.count === 2) return forms.two;
  return `منذ ${phrase.count}${phrase.count <= 10 ? forms.plural : forms.singular}`;
}

function kurdish(phrase: Phrase): string {
  if ('fixed' in phrase) return kurdishFixed[phrase.fixed];
  return `${phrase.count} ${kurdishUnits[phrase.unit]} لەمەوبەر`;
}

const wordings: Record<string, (phrase: Phrase) => string> = { ar: arabic, ku: kurdish };

/**
 * How long ago `time` was, worded for the reader's language by its server code ("en", "ar", "ku");
 * any other code gets the English wording. A time later than `now` reads as a moment ago.
 */
export function timeAgo(time: Date, now: Date, langCode: string): string {
  const phrase = phraseFor((now.getTime() - time.getTime()) / 1000);
  return (wordings[langCode] ?? english)(phrase);
}
