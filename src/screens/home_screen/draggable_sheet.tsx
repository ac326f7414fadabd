import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useTheme } from 'react-native-paper';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { decoration } from '@/helper/accessibility';
import { ModalLayer } from '@/ui/modal_layer';

interface Props {
  /** The sheet's name for screen readers. */
  readonly label: string;
  readonly onDismiss: () => void;
  readonly initialSize: number;
  readonly minSize: number;
  readonly maxSize: number;
  readonly children: ReactNode;
}

/**
 * A modal sheet from the bottom that opens at `initialSize` of the screen height and is dragged by
 * its handle between `minSize` and `maxSize`; dragged well below `minSize`, or tapped outside, it closes.
 */
export function DraggableSheet({ label, onDismiss, initialSize, minSize, maxSize, children }: Props) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const size = useSharedValue(initialSize);
  const start = useSharedValue(initialSize);

  const drag = Gesture.Pan()
    .onBegin(() => {
      start.value = size.value;
    })
    .onUpdate((event) => {
      size.value = Math.min(maxSize, Math.max(minSize * 0.5, start.value - event.translationY / height));
    })
    .onEnd(() => {
      if (size.value < minSize * 0.8) runOnJS(onDismiss)();
      else size.value = withTiming(Math.max(minSize, size.value), { duration: 150 });
    });

  const sheetStyle = useAnimatedStyle(() => ({ height: size.value * height }));

  return (
    <ModalLayer label={label} onDismiss={onDismiss} style={styles.layer} testID="settings-sheet">
      <Animated.View style={[styles.sheet, { backgroundColor: theme.colors.surface }, sheetStyle]}>
        <GestureDetector gesture={drag}>
          {/* Dragging is for fingers; keyboards and screen readers close the sheet with Escape or back. */}
          <View style={styles.handleArea} {...decoration}>
            <View style={[styles.handle, { backgroundColor: theme.colors.outline }]} />
          </View>
        </GestureDetector>
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 36, height: 4, borderRadius: 2 },
  content: { flex: 1 },
});
