import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { leftToRightLayout } from './reader_language';

export interface SeekSliderProps {
  value: number;
  /** The value at the track's start; 0 unless given. */
  min?: number;
  max: number;
  /** A chosen value between `min` and `max`, as the finger or the pointer gives it (not rounded). */
  onChange: (value: number) => void;
  accessibilityLabel: string;
  /** What a screen reader's step moves by. */
  step: number;
  testID?: string;
}

/** A horizontal slider: tap or drag anywhere on its track. */
export function SeekSlider({ value, min = 0, max, onChange, accessibilityLabel, step, testID }: SeekSliderProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const span = max - min;
  const fraction = span > 0 ? Math.min(1, Math.max(0, (value - min) / span)) : 0;

  const choose = (event: GestureResponderEvent) => {
    if (widthRef.current <= 0 || span <= 0) return;
    const x = Math.min(widthRef.current, Math.max(0, event.nativeEvent.locationX));
    onChange(min + (x / widthRef.current) * span);
  };
  const layout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(widthRef.current);
  };
  const stepBy = (direction: 1 | -1) => onChange(Math.min(max, Math.max(min, value + direction * step)));

  return (
    <View
      testID={testID}
      style={[styles.touch, leftToRightLayout]}
      dir="ltr"
      onLayout={layout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={choose}
      onResponderMove={choose}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      // The aria props reach both TalkBack and the web page, which accessibilityValue does not.
      aria-valuemin={min}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => stepBy(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      {/* The track and thumb draw the value; touches land on the whole 48-high strip. */}
      <View pointerEvents="none" style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}>
        <View style={[styles.filled, { width: fraction * width, backgroundColor: theme.colors.primary }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * width - 10, backgroundColor: theme.colors.primary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { height: 48, justifyContent: 'center', marginHorizontal: 16 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  filled: { height: 4 },
  thumb: { position: 'absolute', width: 20, height: 20, borderRadius: 10, top: 14 },
});
