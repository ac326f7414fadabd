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
  /** The value as a screen reader says it, in the reader's language, where the number alone says too little. */
  valueText?: string;
  /** What an arrow key or a screen reader's step moves by; Page Up and Page Down move ten steps. */
  step: number;
  testID?: string;
}

interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

/**
 * A horizontal slider: tap or drag anywhere on its track, or use the keys a slider takes (arrows,
 * Page Up and Down, Home and End). It runs left to right in every language, as a video's time does.
 */
export function SeekSlider({ value, min = 0, max, onChange, accessibilityLabel, valueText, step, testID }: SeekSliderProps) {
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
  const moveTo = (target: number) => onChange(Math.min(max, Math.max(min, target)));
  const keyTargets: Readonly<Record<string, () => number>> = {
    ArrowRight: () => value + step,
    ArrowUp: () => value + step,
    ArrowLeft: () => value - step,
    ArrowDown: () => value - step,
    PageUp: () => value + 10 * step,
    PageDown: () => value - 10 * step,
    Home: () => min,
    End: () => max,
  };
  const onKeyDown = (event: KeyEvent) => {
    const target = keyTargets[event.nativeEvent.key];
    if (!target || span <= 0) return;
    // The arrows and Page keys would scroll the page as well.
    event.preventDefault();
    moveTo(target());
  };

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
      focusable
      role="slider"
      accessibilityLabel={accessibilityLabel}
      // The aria props reach both TalkBack and the web page, which accessibilityValue does not.
      aria-valuemin={min}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(Math.min(max, value))}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => moveTo(value + (event.nativeEvent.actionName === 'increment' ? step : -step))}
      {...{ onKeyDown }}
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
