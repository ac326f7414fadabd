import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusySpinner } from './progress';

export interface ModalProgressOverlayProps {
  /** While set, a grey veil with a spinner covers the content and takes every touch. */
  busy: boolean;
  /** What the reader waits for, in their language. */
  label: string;
  children: ReactNode;
}

/** The content, under a veil while work the reader must wait for runs. */
export function ModalProgressOverlay({ busy, label, children }: ModalProgressOverlayProps) {
  return (
    <View style={styles.fill}>
      {children}
      {busy && (
        <View style={styles.veil} testID="progress-overlay">
          <BusySpinner label={label} size="large" />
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
