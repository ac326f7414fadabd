/*
 * Wraps a component under test in the providers it expects, with texts, theme and writing
 * direction all worked out from one locale before the first render. The wrapper closes over those
 * values, so a later rerender keeps them; another locale or theme needs a new call.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationScope, S } from '@/generated/l10n';
import { paperSettings } from '@/ui/paper_icon';
import { lightTheme, quorinDarkTheme } from '@/utls/themes';
import { englishLocale, LocalX, type AppLocale } from '@/utls/utls';

/**
 * `wrapper` is left out because the function supplies its own.
 */
export interface AppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** English unless given; Kurdish is `kurdishLocale`. */
  locale?: AppLocale;
  dark?: boolean;
}

/** Renders `ui` the way the root does: texts of `locale`, the app's theme for it, safe areas and direction. */
export function renderWithApp(ui: ReactElement, { locale = englishLocale, dark = false, ...options }: AppOptions = {}) {
  const s = S.load(locale);
  const isKurdish = LocalX.isKurdish(locale);
  // Font and colour choices follow the Kurdish flag, while direction is asked separately, so
  // neither stands in for the other.
  const theme = dark ? quorinDarkTheme(isKurdish) : lightTheme(isKurdish);
  const direction = LocalX.isRightToLeft(locale) ? 'rtl' : 'ltr';

  function AppWrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <LocalizationScope.Provider value={s}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <View style={{ flex: 1, direction }}>{children}</View>
          </PaperProvider>
        </LocalizationScope.Provider>
      </SafeAreaProvider>
    );
  }

  // `wrapper` comes after the spread so that nothing in `options` can replace the providers.
  return render(ui, { ...options, wrapper: AppWrapper });
}
