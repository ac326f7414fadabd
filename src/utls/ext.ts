import { useTheme } from 'react-native-paper';

import { useAppLocale } from './use_app_locale';

import { LocalX } from './utls';

/** The screen's view of the current locale and theme. */
export function useExt(): { isKurdish: boolean; isDarkTheme: boolean } {
  const theme = useTheme();
  return { isKurdish: LocalX.isKurdish(useAppLocale()), isDarkTheme: theme.dark };
}
