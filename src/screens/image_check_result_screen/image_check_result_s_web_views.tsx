import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useS, type S } from '@/generated/l10n';
import { reportScreenView } from '@/platform/firebase';
import type { CheckedImage, RootNavigation, ScreenProps } from '@/screens/routes';
import { BackArrow } from '@/screens/sources_screen/sources_app_bar';
import type { QuorinTheme } from '@/utls/themes';
import { WebViewTabs, type WebViewTab, type WebViewTabsHandle } from '@/utls/web_view_tabs';
import { touchTargets } from '@/ui/touch_target';

const reportScreen = () => void reportScreenView('ImageSearchResultScreen', 'ImageCheckResultSWebViews');

/** The engines' pages of the first checked image, in tab order: Google, TinEye, Yandex, Bing. */
function engineTabs(s: S, [first]: readonly CheckedImage[]): WebViewTab[] {
  const check = first?.check;
  return [
    { key: 'google', title: s.google, address: check?.google ?? undefined },
    { key: 'tineye', title: s.tinEye, address: check?.tinyeye ?? undefined },
    { key: 'yandex', title: s.yandex, address: check?.yandex ?? undefined },
    { key: 'bing', title: s.bing, address: check?.bing ?? undefined },
  ];
}

export interface ImageCheckResultSWebViewsProps {
  checks: readonly CheckedImage[];
  navigation: RootNavigation;
}

/**
 * The four engines' result pages of one image. The device back key first steps back through the shown
 * page's own history, and closes the screen only when that page has nowhere to go back to.
 */
export function ImageCheckResultSWebViews({ checks, navigation }: ImageCheckResultSWebViewsProps) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const { appBar } = theme.quorin;
  // Fixed when the screen is made: checking again takes a new upload.
  const [tabs] = useState(() => engineTabs(s, checks));
  const pages = useRef<WebViewTabsHandle>(null);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!pages.current?.goBack()) navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="image-check-web-views">
      <Appbar.Header elevated={false} style={{ backgroundColor: appBar.background }}>
        <BackArrow color={appBar.icon} onPress={() => navigation.goBack()} />
        <Appbar.Content title={s.search} titleStyle={appBar.title} />
        <Appbar.Action
          icon="magnify-scan"
          color={appBar.icon}
          onPress={() => navigation.push('Forensics', { path: checks[0].path })}
          accessibilityLabel={s.imageForensics}
          style={touchTargets.iconButton}
          testID="web-views-forensics"
        />
        <Appbar.Action
          icon="refresh"
          color={appBar.icon}
          onPress={() => pages.current?.reloadAll()}
          accessibilityLabel={s.refresh}
          style={touchTargets.iconButton}
          testID="web-views-refresh"
        />
      </Appbar.Header>
      <WebViewTabs ref={pages} tabs={tabs} onTabSelected={reportScreen} onViewCreated={reportScreen} />
    </View>
  );
}

/** The route of the engines' pages, opened from the chooser of several images. */
export function ImageCheckResultSWebViewsScreen({ navigation, route }: ScreenProps<'ImageCheckResultSWebViews'>) {
  return <ImageCheckResultSWebViews checks={route.params.checks} navigation={navigation} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
