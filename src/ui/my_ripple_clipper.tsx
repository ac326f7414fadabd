import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { leftToRightLayout, useReaderLanguage } from './reader_language';

/** Where the reveal starts, on a page of width w and height h with y growing downwards. */
export type RippleAnchor = 'Left' | 'Right' | 'LeftDown' | 'RightDown' | 'Middle' | 'MiddleBottom' | 'MiddleTop';

export interface Size {
  width: number;
  height: number;
}

export interface Circle {
  centerX: number;
  centerY: number;
  radius: number;
}

// The centre of the home screen's centre button, above the bottom edge.
const middleBottomLift = 56;

/**
 * The revealed part of the page at `progress` (0 to 1): a circle on the anchor whose radius grows to
 * the page's diagonal, so at 1 it covers the page from any anchor.
 */
export function rippleClip(anchor: RippleAnchor, progress: number, { width: w, height: h }: Size): Circle {
  const radius = Math.sqrt(w * w + h * h) * progress;
  switch (anchor) {
    case 'Left':
      return { centerX: 0, centerY: h, radius };
    case 'Right':
      return { centerX: w, centerY: h, radius };
    case 'LeftDown':
      return { centerX: 0, centerY: 0, radius };
    case 'RightDown':
      return { centerX: w, centerY: 0, radius };
    case 'Middle':
      return { centerX: w / 2, centerY: h / 2, radius };
    case 'MiddleBottom':
      return { centerX: w / 2, centerY: h - middleBottomLift, radius };
    case 'MiddleTop':
      return { centerX: w / 2, centerY: 0, radius };
  }
}

export interface MyRippleClipperProps {
  anchor: RippleAnchor;
  /** How far the reveal has run, from 0 to 1. */
  progress: Animated.Value;
  /** Set once the reveal has reached 1: the window is then exactly the page. */
  open: boolean;
  children: ReactNode;
}

/**
 * Shows its content only inside the circle of `rippleClip`: a round window that moves and grows,
 * with the page moved the other way inside it so that the page itself stays put.
 */
export function MyRippleClipper({ anchor, progress, open, children }: MyRippleClipperProps) {
  const screen = useWindowDimensions();
  const { rightToLeft } = useReaderLanguage();
  const [size, setSize] = useState<Size>({ width: screen.width, height: screen.height });

  // Once open, the window is exactly the page: nothing overflows, so nothing can be scrolled off
  // its place (a browser scrolls clipped boxes to bring a focused control into view).
  const { circle, page } = useMemo(
    () => (open ? { circle: size, page: size } : revealStyles(anchor, progress, size)),
    [open, anchor, progress, size],
  );

  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width !== size.width || layout.height !== size.height)
      setSize({ width: layout.width, height: layout.height });
  };

  // The window is plain geometry and lays out left to right (Chromium paints a clipped right-to-left
  // box off its place); the page inside runs the reader's way again.
  return (
    <View style={[styles.fill, leftToRightLayout]} onLayout={measure} dir="ltr" testID="ripple-clipper">
      <Animated.View style={[styles.window, leftToRightLayout, circle]} testID="ripple-window">
        <Animated.View
          style={[styles.page, { direction: rightToLeft ? 'rtl' : 'ltr' }, page]}
          dir={rightToLeft ? 'rtl' : 'ltr'}
          testID="ripple-page"
        >
          {children}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * The window and the page inside it while the reveal runs. Every figure of `rippleClip` changes in
 * proportion to the progress, so each is a straight line from its value at 0 to its value at 1.
 */
function revealStyles(anchor: RippleAnchor, progress: Animated.Value, size: Size) {
  const closed = rippleClip(anchor, 0, size);
  const opened = rippleClip(anchor, 1, size);
  const along = (from: number, to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return {
    circle: {
      transform: [
        { translateX: along(closed.centerX, opened.centerX - opened.radius) },
        { translateY: along(closed.centerY, opened.centerY - opened.radius) },
      ],
      width: along(0, 2 * opened.radius),
      height: along(0, 2 * opened.radius),
      borderRadius: along(0, opened.radius),
    },
    page: {
      transform: [
        { translateX: along(-closed.centerX, opened.radius - opened.centerX) },
        { translateY: along(-closed.centerY, opened.radius - opened.centerY) },
      ],
      ...size,
    },
  };
}

// While the reveal runs, the window overflows the page and the page overflows the window. A browser
// scrolls a box with hidden overflow to bring a control into view (before a tap, or on focus), and
// that scroll snaps back when the reveal ends, moving the control from under the finger. Clipped
// overflow cuts the same way without ever scrolling.
const clipped = Platform.select<ViewStyle>({ web: { overflow: 'clip' as ViewStyle['overflow'] }, default: { overflow: 'hidden' } });

const styles = StyleSheet.create({
  fill: { flex: 1, ...clipped },
  // Moved by transforms, which stay physical whichever way the language lays out.
  window: { position: 'absolute', left: 0, top: 0, ...clipped },
  page: { position: 'absolute', left: 0, top: 0 },
});
