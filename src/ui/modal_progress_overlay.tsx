import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import type { QuorinTheme } from '@/utls/themes';

export interface ModalProgressOverlayProps {
  /** While set, a grey veil with a spinner covers the content and takes every touch. */
  busy: boolean;
  children: ReactNode;
}

/** The content, under a veil while work the reader must wait for runs. */
export function ModalProgressOverlay({ busy, children }: ModalProgressOverlayProps) {
  const theme = useTheme<QuorinTheme>();
  return (
    <View style={styles.fill}>
      {children}
      {busy && (
        <View style={styles.veil} testID="progress-overlay">
          <ActivityIndicator color={theme.quorin.progress} size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(128, 128, 128, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
