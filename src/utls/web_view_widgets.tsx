import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { KeepAlivePage } from '@/ui/keep_alive_page';
import { useReaderLanguage } from '@/ui/reader_language';
import type { QuorinTheme } from '@/utls/themes';

export interface WebViewControlProps {
  onPressed: () => void;
  /** Where the page keeps no history (the browser build), stepping through it is not offered. */
  disabled?: boolean;
}

function ControlButton({
  icon,
  mirrored,
  label,
  onPressed,
  disabled,
  testID,
}: WebViewControlProps & { icon: string; mirrored?: boolean; label: string; testID: string }) {
  const theme = useTheme<QuorinTheme>();
  const { rightToLeft } = useReaderLanguage();
  return (
    <IconButton
      // Arrows point the way the text reads, so Arabic and Kurdish get them mirrored with the row.
      icon={mirrored ? { source: icon, direction: rightToLeft ? 'rtl' : 'ltr' } : icon}
      iconColor={theme.quorin.icon}
      size={24}
      style={styles.control}
      onPress={onPressed}
      disabled={disabled}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/** The arrow to the start side: goes back in the page's web view. */
export function WebViewForwardButtonWidget(props: WebViewControlProps) {
  const s = useS();
  return <ControlButton {...props} icon="arrow-left" mirrored label={s.goBack} testID="web-view-back" />;
}

/** Shares the address the page's web view shows now. */
export function WebViewShareWidget(props: WebViewControlProps) {
  const s = useS();
  return <ControlButton {...props} icon="share-variant" label={s.share} testID="web-view-share" />;
}

/** The arrow to the end side: goes forward in the page's web view. */
export function WebViewBackButtonWidget(props: WebViewControlProps) {
  const s = useS();
  return <ControlButton {...props} icon="arrow-right" mirrored label={s.goForward} testID="web-view-forward" />;
}

/** A result page: its content in a column, kept alive while other tabs are shown. */
export function WebViewWidget({ children }: { children: ReactNode }) {
  return (
    <KeepAlivePage>
      <View style={styles.column}>{children}</View>
    </KeepAlivePage>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  control: { width: 48, height: 48, margin: 0 },
});
