import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import Logo from '@assets/logo.svg';
import { useS } from '@/generated/l10n';
import { logoShownAt } from '@/platform/splash_clock';
import { setNavigationBarButtons } from '@/platform/system_bars';
import { typefacesReady } from '@/platform/typefaces';
import type { ScreenProps } from '@/screens/routes';
import { useAppLocale } from '@/utls/use_app_locale';
import { LocalX } from '@/utls/utls';

export const splashColor = '#0F1B29';
export const splashDurationMs = 1000;

/**
 * The logo for one second from the moment the reader first saw it (the page's own splash on the web,
 * the system's on Android), then the home screen in its place as soon as start-up is done: there is
 * no way back to it.
 */
export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const s = useS();
  const kurdish = LocalX.isKurdish(useAppLocale());
  useEffect(() => {
    setNavigationBarButtons('light');
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const secondOver = new Promise((resolve) => {
      timer = setTimeout(resolve, logoShownAt() + splashDurationMs - Date.now());
    });
    void Promise.all([secondOver, typefacesReady(kurdish)]).then(() => {
      if (shown) navigation.replace('Home');
    });
    return () => {
      shown = false;
      clearTimeout(timer);
    };
    // Start-up is waited for once, in the language the app started in.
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
