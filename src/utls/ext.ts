import { useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';

/** The screen's view of the current locale and theme. */
export function useExt(): { isKurdish: boolean; isDarkTheme: boolean } {
  const s = useS();
  const theme = useTheme();
  return { isKurdish: s.localeName === 'ar_OM', isDarkTheme: theme.dark };
}
