import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { useArrowKeys } from '@/helper/accessibility';
import { WebPageView, webPageHistory, type WebPageController } from '@/platform/web_page_view';
import { BrandColors } from '@/utls/brand_colors';
import { shareString } from '@/utls/consts';
import { allowedAddress, webSchemes } from '@/utls/safe_links';
import type { QuorinTheme } from '@/utls/themes';
import { useReaderLanguage } from '@/ui/reader_language';

import {
  WebViewBackButtonWidget,
  WebViewForwardButtonWidget,
  WebViewShareWidget,
  WebViewWidget,
} from './web_view_widgets';

/** One result page: its tab label and the address it loads; without an address the page says there is no result. */
export interface WebViewTab {
  readonly key: string;
  readonly title: string;
  readonly address: string | undefined;
  /** A page of the app's own, drawn instead of a web page and without the page controls. */
  readonly page?: ReactNode;
}

/** What the screen around the pages may ask of them. */
export interface WebViewTabsHandle {
  /** Loads again every page whose view has been made. */
  reloadAll(): void;
  /** Steps the shown page one page back; false when it has nothing to go back to. */
  goBack(): boolean;
}

export interface WebViewTabsProps {
  tabs: readonly WebViewTab[];
  /** After a tap on a tab, with its index. */
  onTabSelected?: (index: number) => void;
  /** When a page's web view has been made and handed its controller over. */
  onViewCreated?: (key: string) => void;
  ref?: Ref<WebViewTabsHandle>;
}

function NoResult() {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  return (
    <View style={styles.noResult} testID="web-page-no-result">
      <Icon source="image-search-outline" size={48} color={theme.quorin.icon} />
      <Text variant="titleMedium" style={styles.centred}>
        {s.noEngineResult}
      </Text>
    </View>
  );
}

/**
 * Result pages in tabs that only the tab bar changes (no swiping). A page's web view is made when the
 * page is first shown and kept afterwards, so each page keeps its history and scroll position.
 */
export function WebViewTabs({ tabs, onTabSelected, onViewCreated, ref }: WebViewTabsProps) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const controllers = useRef(new Map<string, WebPageController>());

  useImperativeHandle(
    ref,
    () => ({
      reloadAll: () => controllers.current.forEach((controller) => controller.reload()),
      goBack: () => {
        const controller = controllers.current.get(tabs[selected].key);
        if (!controller?.canGoBack()) return false;
        controller.goBack();
        return true;
      },
    }),
    [tabs, selected],
  );

  const select = (index: number) => {
    setSelected(index);
    setShown((earlier) => (earlier.includes(index) ? earlier : [...earlier, index]));
    onTabSelected?.(index);
  };
  const tabKeys = useArrowKeys(tabs.length, selected, select, useReaderLanguage().rightToLeft);

  // A control pressed before its page's view exists does nothing.
  const withController = (key: string, act: (controller: WebPageController) => void) => () => {
    const controller = controllers.current.get(key);
    if (controller) act(controller);
  };

  return (
    <View style={styles.tabs}>
      <View style={[styles.tabBar, { backgroundColor: theme.quorin.appBar.background }]} role="tablist">
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={index === selected}
            accessibilityState={{ selected: index === selected }}
            onPress={() => select(index)}
            {...tabKeys(index)}
            style={[styles.tab, index === selected && styles.tabSelected]}
            testID={`web-view-tab-${tab.key}`}
          >
            <Text
              style={[
                styles.tabLabel,
                { color: theme.quorin.appBar.icon, fontWeight: index === selected ? '600' : '400' },
              ]}
            >
              {tab.title}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.pages}>
        {tabs.map((tab, index) => {
          if (!shown.includes(index)) return null;
          const address = tab.address === undefined ? null : allowedAddress(tab.address, webSchemes);
          const hidden = index !== selected;
          return (
            <View
              key={tab.key}
              role="tabpanel"
              style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
              aria-hidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              testID={`web-view-page-${tab.key}`}
            >
              {tab.page ?? (
                <WebViewWidget>
                  <View style={styles.content}>
                    {address ? (
                      <WebPageView
                        address={address}
                        title={tab.title}
                        onController={(controller) => {
                          controllers.current.set(tab.key, controller);
                          onViewCreated?.(tab.key);
                        }}
                      />
                    ) : (
                      <NoResult />
                    )}
                  </View>
                  <View style={[styles.controls, { backgroundColor: theme.quorin.page }]}>
                    <WebViewForwardButtonWidget
                      disabled={!address || !webPageHistory}
                      onPressed={withController(tab.key, (controller) => controller.canGoBack() && controller.goBack())}
                    />
                    <WebViewShareWidget
                      disabled={!address}
                      onPressed={withController(tab.key, (controller) => shareString(s, controller.currentAddress()))}
                    />
                    <WebViewBackButtonWidget
                      disabled={!address || !webPageHistory}
                      onPressed={withController(
                        tab.key,
                        (controller) => controller.canGoForward() && controller.goForward(),
                      )}
                    />
                  </View>
                </WebViewWidget>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  // Tabs share the row; when their labels do not fit (a large font size) they wrap to a second row.
  tabBar: { flexDirection: 'row', flexWrap: 'wrap' },
  tab: {
    flexGrow: 1,
    minHeight: 48,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: BrandColors.red },
  tabLabel: { fontSize: 14, textAlign: 'center' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  content: { flex: 1 },
  noResult: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centred: { textAlign: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
