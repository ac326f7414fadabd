import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { allowedAddress, webSchemes } from '@/utls/safe_links';

/** What a page's controls may do with its web view. */
export interface WebPageController {
  canGoBack(): boolean;
  goBack(): void;
  canGoForward(): boolean;
  goForward(): void;
  /** The address the view shows now, which links followed inside it may have changed. */
  currentAddress(): string;
  reload(): void;
}

export interface WebPageViewProps {
  /** A web address already checked to be http or https. */
  address: string;
  /** The page's name, for readers who cannot see it. */
  title: string;
  onController: (controller: WebPageController) => void;
}

/** Whether the page keeps a history the back and forward controls can step through. */
export const webPageHistory = true;

// Only web pages load; any other scheme a page links to is dropped, never handed to another app.
const loadsInPlace = ({ url }: { url: string }) => allowedAddress(url, webSchemes) !== null;

/**
 * An outside page in an in-app web view with the library's safe defaults: no file access, no bridge
 * to the page, new windows left to the view.
 */
export function WebPageView({ address, title, onController }: WebPageViewProps) {
  const view = useRef<WebView>(null);
  const state = useRef<Pick<WebViewNavigation, 'canGoBack' | 'canGoForward' | 'url'>>({
    canGoBack: false,
    canGoForward: false,
    url: address,
  });

  useEffect(() => {
    onController({
      canGoBack: () => state.current.canGoBack,
      goBack: () => view.current?.goBack(),
      canGoForward: () => state.current.canGoForward,
      goForward: () => view.current?.goForward(),
      currentAddress: () => state.current.url,
      reload: () => view.current?.reload(),
    });
    // The controller is handed over once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <WebView
      ref={view}
      source={{ uri: address }}
      style={styles.view}
      accessibilityLabel={title}
      // Every address reaches the check below: addresses outside the library's own list would be handed to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={loadsInPlace}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onNavigationStateChange={({ canGoBack, canGoForward, url }) => {
        state.current = { canGoBack, canGoForward, url };
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
