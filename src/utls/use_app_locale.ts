import { useMemo } from 'react';

import { useS } from '@/generated/l10n';
import type { AppLocale } from '@/utls/utls';

/** The locale whose texts are in force, for the records' localized getters. */
export function useAppLocale(): AppLocale {
  const [languageCode, countryCode] = useS().localeName.split('_');
  return useMemo(() => ({ languageCode, countryCode }), [languageCode, countryCode]);
}
