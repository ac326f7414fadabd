import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import Logo from '@assets/logo.svg';
import { useS } from '@/generated/l10n';
import { setNavigationBarButtons } from '@/platform/system_bars';
import { startFirstLoads } from '@/providers/first_loads';
import type { ScreenProps } from '@/screens/routes';
import { useAppLocale } from '@/utls/use_app_locale';

export const splashColor = '#0F1B29';
export const splashDurationMs = 1000;

/** The logo for one second, then the home screen in its place: there is no way back to it. */
export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const s = useS();
  const locale = useAppLocale();
  useEffect(() => {
    setNavigationBarButtons('light');
    void startFirstLoads(locale, splashDurationMs);
    const timer = setTimeout(() => navigation.replace('Home'), splashDurationMs);
    return () => clearTimeout(timer);
    // The first loads start once, in the language the app started in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar style="light" />
      <Logo height={160} width={160} accessibilityLabel={s.app_name} />
    </View>
  );
}

/**
 * The splash's look while the app starts, before its texts and typefaces are loaded: the reader sees
 * the logo at once instead of an empty page. It names nothing yet; the splash screen proper does.
 */
export function SplashBackdrop() {
  return (
    <View style={styles.page} testID="splash-backdrop" aria-hidden>
      <StatusBar style="light" />
      <Logo height={160} width={160} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: splashColor },
});
