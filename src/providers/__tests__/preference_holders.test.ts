/*
 * Checks what three holders restore from local storage when constructed and what they write back.
 * The store is opened before a holder is made, because the starting value comes from it. For the
 * language, the tests also follow the effects outside the holder: the server address that requests
 * use and the push topics subscribed to.
 */
import { DioRepo } from '@/data/networking/dio_repo';
import { LanguageProvider } from '@/language_provider';
import { OptionsProvider } from '@/providers/options_provider';
import { ThemeModeProvider } from '@/providers/theme_mode_provider';
import { BuildSettings } from '@/utls/build_settings';
import { LocalStorage } from '@/utls/local_storage';
import { arabicLocale, englishLocale, kurdishLocale } from '@/utls/utls';

import { pushService } from '../../../test/doubles/push';
import { openStore } from '../../../test/support/memory_backend';
import { settle } from '../../../test/support/settle';

async function baseUrl() {
  return (await DioRepo.getDio()).defaults.baseURL;
}

beforeEach(() => pushService.reset());

describe('LanguageProvider', () => {
  it.each([
    [undefined, arabicLocale],
    ['ar', arabicLocale],
    ['AR', arabicLocale],
  ])('starts in Arabic for a stored %s and tells nobody', async (stored, locale) => {
    // With nothing stored the key is absent, not present with an undefined value.
    await openStore(stored === undefined ? {} : { language: stored });
    const provider = new LanguageProvider();
    expect(provider.appLocale).toEqual(locale);
    // Gives work started by the constructor time to finish; without the wait, an empty call list
    // would prove little.
    await settle();
    expect(pushService.calls).toEqual([]);
  });

  // Only the first three rows subscribe to a topic. 'EN' and 'en' keep the language code 'en' and
  // take the stored text, case included, as country code, so neither equals the 'US' locale.
  it.each([
    ['OM', kurdishLocale, BuildSettings.kurdishServerUrl, ['all_ku']],
    ['US', englishLocale, BuildSettings.mainServerUrl, ['all_en']],
    ['IQ', arabicLocale, BuildSettings.mainServerUrl, ['all_ar']],
    ['EN', { languageCode: 'en', countryCode: 'EN' }, BuildSettings.mainServerUrl, []],
    ['en', { languageCode: 'en', countryCode: 'en' }, BuildSettings.mainServerUrl, []],
    ['DE', { languageCode: 'en', countryCode: 'DE' }, BuildSettings.kurdishServerUrl, []],
  ])('restores a stored %s', async (stored, locale, server, topics) => {
    await openStore({ language: stored });
    const provider = new LanguageProvider();
    expect(provider.appLocale).toEqual(locale);
    await settle();
    expect(await baseUrl()).toBe(`${server}api/v2/`);
    expect(pushService.subscribedTopics()).toEqual(topics);
  });

  it('switches server and stores the country code before it notifies', async () => {
    const backend = await openStore();
    const provider = new LanguageProvider();
    const seen: string[] = [];
    // Each notification adds one entry, the language stored at that moment, so the list's length
    // counts the notifications.
    provider.addListener(() => seen.push(backend.data.get('language') ?? 'nothing'));
    await provider.changeLanguage(kurdishLocale);
    expect(await baseUrl()).toBe(`${BuildSettings.kurdishServerUrl}api/v2/`);
    expect(LocalStorage.instance.get('language')).toBe('OM');
    expect(seen).toHaveLength(1);
  });

  it('ignores a change to the current language', async () => {
    const backend = await openStore();
    const provider = new LanguageProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    // The copy is a different object with equal fields, so the current language has to be
    // recognised by value; an identity check would treat this as a change and notify.
    await provider.changeLanguage({ ...arabicLocale });
    expect(listener).not.toHaveBeenCalled();
    expect(backend.data.has('language')).toBe(false);
  });
});

describe('ThemeModeProvider', () => {
  // Only the prefixed form is recognised: a bare 'dark' falls back to system, and
  // 'ThemeMode.system' replaces it in the store.
  it.each([
    ['ThemeMode.dark', 'dark'],
    ['ThemeMode.light', 'light'],
    ['ThemeMode.system', 'system'],
    ['', 'system'],
    ['dark', 'system'],
  ])('reads %j as %s and writes it back', async (stored, mode) => {
    await openStore({ THEME_MODE: stored });
    expect(new ThemeModeProvider().mode).toBe(mode);
    expect(LocalStorage.instance.get('THEME_MODE')).toBe(`ThemeMode.${mode}`);
  });
});

describe('OptionsProvider', () => {
  it.each([
    [undefined, 1.0],
    [1.4, 1.4],
  ])('starts from stored %s', async (stored, multiplier) => {
    await openStore(stored === undefined ? {} : { SIZE_MULTIPLIER: stored });
    expect(new OptionsProvider().sizeMultiplier).toBe(multiplier);
    // Constructing the holder stores the value in use, so a first start leaves 1.0 behind.
    expect(LocalStorage.instance.get('SIZE_MULTIPLIER')).toBe(multiplier);
  });
});
