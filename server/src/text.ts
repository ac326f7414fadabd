import type { Lang } from './language';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * Folds the spellings readers type interchangeably: letter case, Arabic
 * diacritics and tatweel, the alef, yeh and kaf variants that Arabic and
 * Kurdish keyboards produce, and heh/teh marbuta.
 */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/[يىێ]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[ةە]/g, 'ه')
    .replace(/\s+/g, ' ')
    .trim();
}

// Thousands and millions in the reader's words; Arabic and Kurdish put a blank before the word.
const COUNT_UNITS: Record<Lang, { thousand: string; million: string }> = {
  en: { thousand: 'K', million: 'M' },
  ar: { thousand: ' ألف', million: ' مليون' },
  ku: { thousand: ' هەزار', million: ' ملیۆن' },
};

/** View counts as the feed shows them: 950, 1.8K, 12.4K, 1.2M in English; 52.8 ألف and 52.8 هەزار. */
export function formatCount(count: number, lang: Lang): string {
  const units = COUNT_UNITS[lang];
  const short = (value: number, unit: string) => `${Number(value.toFixed(1))}${unit}`;
  if (count >= 1_000_000) return short(count / 1_000_000, units.million);
  if (count >= 1_000) return short(count / 1_000, units.thousand);
  return String(count);
}
