import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { touchTargets } from '@/ui/touch_target';

import type { WebPageController, WebPageViewProps } from './web_page_view';

export type { WebPageController, WebPageViewProps };

/** The search engines refuse to be framed: in the browser a page has no history of its own here. */
export const webPageHistory = false;

/** Opens the page in a new browser tab that cannot reach back into the app. */
function openInNewTab(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}

/** The page's name and address, and a way to open it in a browser tab; share stays in the controls below. */
export function WebPageView({ address, title, onController }: WebPageViewProps) {
  const s = useS();

  useEffect(() => {
    onController({
      canGoBack: () => false,
      goBack: () => {},
      canGoForward: () => false,
      goForward: () => {},
      currentAddress: () => address,
      reload: () => {},
    });
    // The controller is handed over once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // A long claim makes a long address: the page scrolls rather than grow over the controls.
    <ScrollView contentContainerStyle={styles.page} testID="web-page-stand-in">
      <Text variant="titleLarge" style={styles.centred}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.centred}>
        {s.engineOpensInBrowser}
      </Text>
      <Text variant="bodySmall" selectable style={[styles.centred, styles.address]} testID="web-page-address">
        {address}
      </Text>
      <Button
        mode="contained"
        onPress={() => openInNewTab(address)}
        style={styles.open}
        contentStyle={touchTargets.buttonContent}
        accessibilityLabel={`${s.openNamed} ${title}`}
      >
        {s.open}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  // Result addresses are long and unbroken; they wrap anywhere rather than run off the page.
  address: { wordBreak: 'break-all', opacity: 0.8 } as object,
  open: { minHeight: 48, justifyContent: 'center' },
});
