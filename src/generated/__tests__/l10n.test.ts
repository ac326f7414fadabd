/*
 * Checks how locales are matched to texts, names, server codes and language tags. `S.load` returns
 * an instance and also replaces the shared `S.current`, so a test that reads `S.current` loads its
 * own locale first.
 */
import { AppLocalizationDelegate, S } from '@/generated/l10n';
import { messages_ar_OM } from '@/generated/intl/messages_ar_OM';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import { arabicLocale, englishLocale, kurdishLocale, LocalX, type AppLocale } from '@/utls/utls';

describe('S', () => {
  it('gives English texts for a locale without a catalog', () => {
    const s = S.load({ languageCode: 'en', countryCode: 'EN' });
    expect(s.factsAndFakes).toBe(messages_en_US.factsAndFakes);
    // The texts come from the en_US catalog, yet the name keeps the requested country.
    expect(s.localeName).toBe('en_EN');
  });

  it('switches S.current from English to Kurdish', () => {
    S.load(englishLocale);
    // This has to be read before the next load, which replaces `S.current`.
    expect(S.current.home).toBe(messages_en_US.home);
    S.load(kurdishLocale);
    expect(S.current.home).toBe(messages_ar_OM.home);
  });

  it.each([
    [{ languageCode: 'AR', countryCode: 'iq' }, 'ar_IQ'],
    [{ languageCode: 'ar' }, 'ar'],
  ])('names %o as %s', (locale: AppLocale, name) => {
    // Language is lowercased and country uppercased, so "AR" with "iq" gives "ar_IQ"; without a
    // country there is no underscore.
    expect(S.load(locale).localeName).toBe(name);
  });

  it('refuses lookups outside the localization scope', () => {
    expect(() => S.of(null)).toThrow('outside the localization scope');
    expect(S.maybeOf(null)).toBeNull();
  });
});

describe('AppLocalizationDelegate.isSupported', () => {
  it.each([
    [{ languageCode: 'ar', countryCode: 'SA' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'iw' }, false],
  ])('%o → %s', (locale: AppLocale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });
});

describe('LocalX', () => {
  it.each([
    [kurdishLocale, 'ku', 'ckb', true, false],
    [arabicLocale, 'ar', 'ar', false, true],
    [englishLocale, 'en', 'en', false, false],
    [{ languageCode: 'ar', countryCode: 'EG' }, 'en', 'en', false, false],
  ])('%o speaks %s to the server and is tagged %s', (locale: AppLocale, code, tag, kurdish, arabic) => {
    // Language alone does not decide: "ar" with "EG" gives "en". Kurdish has two codes, "ku" for
    // the server and "ckb" as tag.
    expect(LocalX.langCode(locale)).toBe(code);
    expect(LocalX.languageTag(locale)).toBe(tag);
    expect(LocalX.isKurdish(locale)).toBe(kurdish);
    expect(LocalX.isArabic(locale)).toBe(arabic);
  });
});
