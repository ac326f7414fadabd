/*
 * Pins the wording of timeAgo on both sides of each change of unit. Every case counts back from
 * one fixed moment, so the results do not depend on the clock. English and Arabic share a table,
 * Sorani has a shorter one, and a last case covers the fallback language.
 */
import { timeAgo } from '../time_ago';

const now = new Date('2024-06-01T12:00:00Z');
/**
 * A negative count gives a moment after now, which the last row of the first table uses.
 */
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

describe('timeAgo', () => {
  // Minutes and hours round to the nearest, so 90 seconds is 1.5 and reads as 2 minutes. Days,
  // months and years round down: 47 hours is still a day, and 59 days is still a month. Arabic
  // changes its noun with the number, hence rows for 2, 3, 10 and 11.
  it.each([
    [44, 'a moment ago', 'منذ ثوانٍ'],
    [45, 'a minute ago', 'منذ دقيقة'],
    [89, 'a minute ago', 'منذ دقيقة'],
    [90, '2 minutes ago', 'منذ دقيقتين'],
    [150, '3 minutes ago', 'منذ 3 دقائق'], // 2.5 rounds away from zero
    [10 * minute, '10 minutes ago', 'منذ 10 دقائق'],
    [11 * minute, '11 minutes ago', 'منذ 11 دقيقة'],
    [44 * minute, '44 minutes ago', 'منذ 44 دقيقة'],
    [45 * minute, 'about an hour ago', 'منذ ساعة تقريبًا'],
    [89 * minute, 'about an hour ago', 'منذ ساعة تقريبًا'],
    [90 * minute, '2 hours ago', 'منذ ساعتين'],
    [23 * hour, '23 hours ago', 'منذ 23 ساعة'],
    [24 * hour, 'a day ago', 'منذ يوم'],
    [47 * hour, 'a day ago', 'منذ يوم'],
    [48 * hour, '2 days ago', 'منذ يومين'],
    [3 * day, '3 days ago', 'منذ 3 أيام'],
    [29 * day, '29 days ago', 'منذ 29 يوم'],
    [30 * day, 'about a month ago', 'منذ شهر تقريبًا'],
    [59 * day, 'about a month ago', 'منذ شهر تقريبًا'],
    [60 * day, '2 months ago', 'منذ شهرين'],
    [364 * day, '12 months ago', 'منذ 12 شهر'],
    [365 * day, 'about a year ago', 'منذ سنة'],
    [729 * day, 'about a year ago', 'منذ سنة'],
    [730 * day, '2 years ago', 'منذ سنتين'],
    [3650 * day, '10 years ago', 'منذ 10 سنوات'],
    [4015 * day, '11 years ago', 'منذ 11 سنة'],
    [-hour, 'a moment ago', 'منذ ثوانٍ'], // a time still to come
  ])('%d seconds ago reads "%s" and "%s"', (seconds, english, arabic) => {
    expect(timeAgo(ago(seconds), now, 'en')).toBe(english);
    expect(timeAgo(ago(seconds), now, 'ar')).toBe(arabic);
  });

  // Sorani keeps one noun form after any numeral here, 2 included.
  it.each([
    [44, 'چەند چرکەیەک لەمەوبەر'],
    [89, 'خولەکێک لەمەوبەر'],
    [11 * minute, '11 خولەک لەمەوبەر'],
    [60 * minute, 'نزیکەی کاتژمێرێک لەمەوبەر'],
    [2 * hour, '2 کاتژمێر لەمەوبەر'],
    [24 * hour, 'ڕۆژێک لەمەوبەر'],
    [3 * day, '3 ڕۆژ لەمەوبەر'],
    [45 * day, 'نزیکەی مانگێک لەمەوبەر'],
    [90 * day, '3 مانگ لەمەوبەر'],
    [400 * day, 'ساڵێک لەمەوبەر'],
    [3650 * day, '10 ساڵ لەمەوبەر'],
  ])('%d seconds ago reads "%s" in Sorani', (seconds, kurdish) => {
    expect(timeAgo(ago(seconds), now, 'ku')).toBe(kurdish);
  });

  it('words any language other than Arabic and Kurdish in English', () => {
    expect(timeAgo(ago(3 * day), now, 'fr')).toBe('3 days ago');
  });
});
