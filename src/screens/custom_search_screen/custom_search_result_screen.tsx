import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useS, type S } from '@/generated/l10n';
import { reportScreenView } from '@/platform/firebase';
import type { ScreenProps } from '@/screens/routes';
import { BackArrow } from '@/screens/sources_screen/sources_app_bar';
import type { QuorinTheme } from '@/utls/themes';
import { WebViewTabs, type WebViewTab, type WebViewTabsHandle } from '@/utls/web_view_tabs';

import { OwnPostsPage } from './own_posts_page';
import { searchEngineAddresses } from './search_engines';

function reportResults(): void {
  reportScreenView('CustomSearchScreen', 'CustomSearchResultScreen').catch((error: unknown) =>
    console.debug('[analytics] text search results not reported', error),
  );
}

/** The four engines' result pages, then the organisation's own posts on the searched text. */
function resultTabs(s: S, query: string): WebViewTab[] {
  const { googleUrl, duckDuckGoUrl, bingUrl, yandexUrl } = searchEngineAddresses(query);
  return [
    { key: 'google', title: s.google, address: googleUrl },
    { key: 'duckduckgo', title: s.duckDuckGo, address: duckDuckGoUrl },
    { key: 'bing', title: s.bing, address: bingUrl },
    { key: 'yandex', title: s.yandex, address: yandexUrl },
    { key: 'own-posts', title: s.app_name, address: undefined, page: <OwnPostsPage query={query} /> },
  ];
}

/**
 * A searched text on the web search engines, side by side. The device back key closes the screen at
 * once; stepping back inside a page is left to the page's own back control.
 */
export function CustomSearchResultScreen({ navigation, route }: ScreenProps<'CustomSearchResult'>) {
  const { query } = route.params;
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const { appBar } = theme.quorin;
  // Built once: a new search opens a new screen.
  const [tabs] = useState(() => resultTabs(s, query));
  const pages = useRef<WebViewTabsHandle>(null);

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="custom-search-result-screen">
      <Appbar.Header elevated={false} style={{ backgroundColor: appBar.background }}>
        <BackArrow color={appBar.icon} onPress={() => navigation.goBack()} />
        <Appbar.Content title={query} titleStyle={appBar.title} testID="custom-search-query" />
        <Appbar.Action
          icon="refresh"
          color={appBar.icon}
          onPress={() => pages.current?.reloadAll()}
          accessibilityLabel={s.refresh}
          testID="web-views-refresh"
        />
      </Appbar.Header>
      <WebViewTabs ref={pages} tabs={tabs} onViewCreated={reportResults} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
