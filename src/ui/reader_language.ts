import { useS } from '@/generated/l10n';
import { LocalX } from '@/utls/utls';

/** The language of the texts in force; Kurdish shares Arabic's code "ar" and its direction. */
export function useReaderLanguage(): { languageCode: string; rightToLeft: boolean } {
  const languageCode = useS().localeName.split('_')[0];
  return { languageCode, rightToLeft: LocalX.isRightToLeft({ languageCode }) };
}
