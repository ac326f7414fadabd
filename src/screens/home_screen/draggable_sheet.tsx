import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { decoration } from '@/helper/accessibility';
import { ownTouches } from '@/ui/gestures';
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
  const [drag] = useState(() => new SheetDrag(initialSize, { minSize, maxSize, height, onDismiss }));
  useLayoutEffect(() => drag.update({ minSize, maxSize, height, onDismiss }));
  useEffect(() => drag.follow(), [drag]);

  const sheetStyle = { height: Animated.multiply(drag.size, height) };

  return (
    <ModalLayer label={label} onDismiss={onDismiss} style={styles.layer} testID="settings-sheet">
      <Animated.View style={[styles.sheet, { backgroundColor: theme.colors.surface }, sheetStyle]}>
        {/* Dragging is for fingers; keyboards and screen readers close the sheet with Escape or back. */}
        <View
          style={[styles.handleArea, ownTouches]}
          {...decoration}
          {...drag.responder.panHandlers}
          testID="sheet-handle"
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.outline }]} />
        </View>
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </ModalLayer>
  );
}

interface SheetLimits {
  minSize: number;
  maxSize: number;
  /** The screen's height, which the sizes are shares of. */
  height: number;
  onDismiss: () => void;
}

/** The sheet's size as a finger drags its handle; made once per sheet, told the props of every draw. */
class SheetDrag {
  /** The sheet's height as a share of the screen's; animated on the page's own frames, being layout. */
  readonly size: Animated.Value;
  private shown: number;
  private start: number;
  private limits: SheetLimits;

  constructor(initialSize: number, limits: SheetLimits) {
    this.size = new Animated.Value(initialSize);
    this.limits = limits;
    this.shown = initialSize;
    this.start = initialSize;
  }

  update(limits: SheetLimits) {
    this.limits = limits;
  }

  /** Keeps `shown` on the animated value; returns the way to stop. */
  follow(): () => void {
    const listener = this.size.addListener(({ value }) => {
      this.shown = value;
    });
    return () => this.size.removeListener(listener);
  }

  private settle = () => {
    const { minSize, onDismiss } = this.limits;
    if (this.shown < minSize * 0.8) onDismiss();
    else
      Animated.timing(this.size, {
        toValue: Math.max(minSize, this.shown),
        duration: 150,
        useNativeDriver: false,
      }).start();
  };

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // A drag that passes over the list below stays the handle's.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.size.stopAnimation();
      this.start = this.shown;
    },
    onPanResponderMove: (_event, { dy }) => {
      const { minSize, maxSize, height } = this.limits;
      this.size.setValue(Math.min(maxSize, Math.max(minSize * 0.5, this.start - dy / height)));
    },
    onPanResponderRelease: this.settle,
    // Another control (the page's scrolling) took the finger: the sheet settles as if let go.
    onPanResponderTerminate: this.settle,
  });
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 36, height: 4, borderRadius: 2 },
  content: { flex: 1 },
});
