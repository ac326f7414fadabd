import { createContext, useContext } from 'react';

import { supportedLocales, type AppLocale } from '@/utls/utls';

import { _findGeneratedMessagesFor, initializeMessages } from './intl/messages_all';
import { messages_en_US, type MessageKey, type Messages } from './intl/messages_en_US';

/** Canonical catalog name of a locale: "en_US", "ar_IQ", "ar_OM"; the language alone without a country. */
export function localeNameOf(locale: AppLocale): string {
  const language = locale.languageCode.toLowerCase();
  return locale.countryCode ? `${language}_${locale.countryCode.toUpperCase()}` : language;
}

let currentLocaleName = 'en_US';

export interface S extends Messages {}

/** The app's texts in the current locale; any text the catalog lacks comes out in English. */
export class S {
  private static latest: S | undefined;

  private constructor(readonly localeName: string) {}

  static load(locale: AppLocale): S {
    const name = localeNameOf(locale);
    initializeMessages(name);
    currentLocaleName = name;
    S.latest = new S(name);
    return S.latest;
  }

  /** The texts of the most recent load, for code that has no screen at hand. */
  static get current(): S {
    if (!S.latest) throw new Error('S.current read before any locale was loaded');
    return S.latest;
  }

  /** The texts of the localization scope; asking outside one is a programming error. */
  static of(scope: S | null): S {
    if (!scope) throw new Error('S.of() used outside the localization scope');
    return scope;
  }

  static maybeOf(scope: S | null): S | null {
    return scope;
  }

  text(key: MessageKey): string {
    return _findGeneratedMessagesFor(currentLocaleName)?.[key] ?? messages_en_US[key];
  }
}

for (const key of Object.keys(messages_en_US) as MessageKey[]) {
  Object.defineProperty(S.prototype, key, {
    get(this: S) {
      return this.text(key);
    },
  });
}

/** Loads the catalogs as the app's locale changes. */
export const AppLocalizationDelegate = {
  isSupported(locale: AppLocale): boolean {
    const canonical = (code: string) => deprecatedLanguageCodes[code] ?? code;
    const wanted = canonical(locale.languageCode.toLowerCase());
    return supportedLocales.some((supported) => canonical(supported.languageCode) === wanted);
  },
  load: (locale: AppLocale): S => S.load(locale),
  shouldReload: (): boolean => false,
} as const;

const deprecatedLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export const LocalizationScope = createContext<S | null>(null);

/** The current texts for a screen. */
export function useS(): S {
  return S.of(useContext(LocalizationScope));
}

export function useMaybeS(): S | null {
  return S.maybeOf(useContext(LocalizationScope));
}
