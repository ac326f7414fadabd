/** A locale as the app uses it: Kurdish is the Arabic language code with the country code "OM". */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const englishLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const arabicLocale: AppLocale = { languageCode: 'ar', countryCode: 'IQ' };
export const kurdishLocale: AppLocale = { languageCode: 'ar', countryCode: 'OM' };

/** In the order the app offers them. */
export const supportedLocales: readonly AppLocale[] = [englishLocale, arabicLocale, kurdishLocale];

export type LangCode = 'en' | 'ar' | 'ku';

/** Locale tests: Kurdish and Arabic are told apart by the country code alone. */
export const LocalX = {
  isKurdish: (locale: AppLocale): boolean => locale.countryCode === 'OM',
  isArabic: (locale: AppLocale): boolean => locale.countryCode === 'IQ',
  /** The language code the server speaks. */
  langCode: (locale: AppLocale): LangCode => (LocalX.isKurdish(locale) ? 'ku' : LocalX.isArabic(locale) ? 'ar' : 'en'),
  /** The language's own tag (BCP 47) for browsers and screen readers: Sorani is "ckb", not the server's "ku". */
  languageTag: (locale: AppLocale): string => (LocalX.isKurdish(locale) ? 'ckb' : LocalX.langCode(locale)),
  /** Text direction follows the language code, so Kurdish lays out right to left like Arabic. */
  isRightToLeft: (locale: AppLocale): boolean => locale.languageCode === 'ar',
  sameLocale: (a: AppLocale, b: AppLocale): boolean =>
    a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? ''),
};
