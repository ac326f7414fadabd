import { Platform, type ViewStyle } from 'react-native';

import { LocalX } from '@/utls/utls';

import { useAppLocale } from '@/utls/use_app_locale';

/**
 * Lays a box out left to right in any language, with `dir="ltr"` beside it for the web: Yoga reads the
 * `direction` style, react-native-web the attribute (it rejects `direction` in a style).
 */
export const leftToRightLayout: ViewStyle = Platform.OS === 'web' ? {} : { direction: 'ltr' };

/** The language of the texts in force; Kurdish shares Arabic's code "ar" and its direction. */
export function useReaderLanguage(): { languageCode: string; rightToLeft: boolean } {
  const locale = useAppLocale();
  return { languageCode: locale.languageCode, rightToLeft: LocalX.isRightToLeft(locale) };
}
