import { messages_ar_IQ } from './messages_ar_IQ';
import { messages_ar_OM } from './messages_ar_OM';
import type { Messages } from './messages_en_US';
import { messages_en_US } from './messages_en_US';

// The catalogs are built into the app, so every loader completes at once.
export const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en_US: async () => {},
  ar_IQ: async () => {},
  ar_OM: async () => {},
};

const registered = new Map<string, Messages>();

export function _findExact(localeName: string): Messages | undefined {
  switch (localeName) {
    case 'ar_IQ':
      return messages_ar_IQ;
    case 'ar_OM':
      return messages_ar_OM;
    case 'en_US':
      return messages_en_US;
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The name itself, its canonical form, then the bare language code. */
function fallbackNames(localeName: string): string[] {
  const [language = '', country] = localeName.split(/[_-]/);
  const canonical = country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
  return [...new Set([localeName, canonical, language.toLowerCase()])];
}

export function _findGeneratedMessagesFor(localeName: string): Messages | undefined {
  for (const name of fallbackNames(localeName)) {
    const catalog = registered.get(name);
    if (catalog) return catalog;
  }
  return undefined;
}

/** Makes the catalog for `localeName` available to lookups; false when there is none. */
export function initializeMessages(localeName: string): boolean {
  if (!_messagesExistFor(localeName)) return false;
  const catalog = _findExact(localeName);
  if (catalog) registered.set(localeName, catalog);
  return true;
}
