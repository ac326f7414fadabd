import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { BrandColors } from '@/utls/brand_colors';

/** Work the reader waits on before a screen opens: `track` shows the work as running until it settles. */
export function useCheckProgress() {
  const [running, setRunning] = useState(false);
  const spans = useRef(0);
  const [track] = useState(() => async <T,>(work: Promise<T>): Promise<T> => {
    spans.current += 1;
    setRunning(true);
    try {
      return await work;
    } finally {
      spans.current -= 1;
      if (spans.current === 0) setRunning(false);
    }
  });
  return { running, track };
}

/** Covers the screen in the panel's colours while a check runs, and tells screen readers it started. */
export function CheckProgress({ label }: { label: string }) {
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(label);
  }, [label]);
  return (
    <View style={styles.cover} testID="check-progress">
      <View style={styles.box} accessibilityRole="alert" aria-busy>
        <ActivityIndicator color="#FFFFFF" size="large" accessibilityLabel={label} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(15, 27, 41, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  box: { alignItems: 'center', gap: 16, padding: 24, borderRadius: 8, backgroundColor: BrandColors.darkNavy },
  label: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
