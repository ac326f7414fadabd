// The three reading languages. The main edition answers English or Arabic by
// "accept-language"; the Kurdish edition always answers in Kurdish (Sorani).
export const LANGS = ['en', 'ar', 'ku'] as const;
export type Lang = (typeof LANGS)[number];
export type Localized = Record<Lang, string>;

export type Edition = 'main' | 'kurdish';

export function resolveLang(edition: Edition, acceptLanguage: string | undefined): Lang {
  if (edition === 'kurdish') return 'ku';
  // Browsers send lists such as "ar-IQ,ar;q=0.9,en;q=0.8"; the first tag wins.
  const first = (acceptLanguage ?? '').split(',')[0].trim().toLowerCase();
  return first.split('-')[0] === 'ar' ? 'ar' : 'en';
}

export function isRtl(lang: Lang): boolean {
  return lang !== 'en';
}
