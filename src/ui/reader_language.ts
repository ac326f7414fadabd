import { LocalX } from '@/utls/utls';

import { useAppLocale } from '@/utls/use_app_locale';

/** The language of the texts in force; Kurdish shares Arabic's code "ar" and its direction. */
export function useReaderLanguage(): { languageCode: string; rightToLeft: boolean } {
  const locale = useAppLocale();
  return { languageCode: locale.languageCode, rightToLeft: LocalX.isRightToLeft(locale) };
}
