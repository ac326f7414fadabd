import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, ProgressBar, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { announce } from '@/platform/announce';
import type { QuorinTheme } from '@/utls/themes';

interface ProgressProps {
  /** What is being waited for, in the reader's language: the indicator's name, said when it appears. */
  label: string;
  color?: string;
  testID?: string;
}

/** Says `label` when the work starts and "Done" when it ends, whatever the reader's eyes are on. */
function useAnnouncedWork(label: string) {
  const s = useS();
  const done = s.done;
  useEffect(() => {
    announce(label);
    return () => announce(done);
  }, [label, done]);
}

/** A round spinner for work of unknown length. */
export function BusySpinner({ label, color, size, testID }: ProgressProps & { size?: 'small' | 'large' }) {
  const theme = useTheme<QuorinTheme>();
  useAnnouncedWork(label);
  return <ActivityIndicator color={color ?? theme.quorin.progress} size={size} accessibilityLabel={label} testID={testID} />;
}

/**
 * A thin bar for work of unknown length. Paper's bar fills its whole parent on the web, so it sits in a
 * box of its own height.
 */
export function BusyBar({ label, color, style, testID }: ProgressProps & { style?: StyleProp<ViewStyle> }) {
  const theme = useTheme<QuorinTheme>();
  useAnnouncedWork(label);
  return (
    <View style={[styles.bar, style]}>
      <ProgressBar indeterminate color={color ?? theme.quorin.progress} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 4, overflow: 'hidden' },
});
