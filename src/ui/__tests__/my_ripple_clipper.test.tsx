/*
 * Checks the ripple twice: first as the numbers rippleClip returns, then as the views
 * MyRippleClipper draws from them. The drawing tests render at a fixed progress, report a layout
 * by hand, and read position and size back from the flattened styles. Both halves share one page
 * size, so the drawn circle can be compared with the computed one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../test/support/render_app';
import { MyRippleClipper, rippleClip, type RippleAnchor } from '../my_ripple_clipper';

/**
 * The radius is this diagonal times the progress, so progress 0.5 gives 250.
 */
const page = { width: 300, height: 400 }; // a diagonal of 500

describe('rippleClip', () => {
  it.each<[RippleAnchor, number, number]>([
    ['Left', 0, 400],
    ['Right', 300, 400],
    ['LeftDown', 0, 0],
    ['RightDown', 300, 0],
    ['Middle', 150, 200],
    ['MiddleBottom', 150, 344],
    ['MiddleTop', 150, 0],
  ])('centres the circle of %s on (%d, %d), from nothing to the whole page', (anchor, x, y) => {
    expect(rippleClip(anchor, 0, page)).toEqual({ centerX: x, centerY: y, radius: 0 });
    expect(rippleClip(anchor, 0.5, page)).toEqual({ centerX: x, centerY: y, radius: 250 });
    expect(rippleClip(anchor, 1, page)).toEqual({ centerX: x, centerY: y, radius: 500 });
  });

  it('covers every corner of the page at progress 1, from every anchor', () => {
    const corners = [
      [0, 0],
      [300, 0],
      [0, 400],
      [300, 400],
    ];
    for (const anchor of ['Left', 'Right', 'LeftDown', 'RightDown', 'Middle', 'MiddleBottom', 'MiddleTop'] as const) {
      const { centerX, centerY, radius } = rippleClip(anchor, 1, page);
      for (const [x, y] of corners) expect(Math.hypot(x - centerX, y - centerY)).toBeLessThanOrEqual(radius);
    }
  });
});

describe('MyRippleClipper', () => {
  /** Where the window and the page inside it stand, as drawn. */
  function drawn() {
    const box = (testID: string) => {
      const {
        transform = [],
        width,
        height,
        borderRadius,
      } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      // A transform is a list of single-key objects. Merging them over zeros gives one x and y,
      // and a view with no transform reads as standing at (0, 0).
      const moves = Object.assign({ translateX: 0, translateY: 0 }, ...(transform as object[]));
      return { x: moves.translateX, y: moves.translateY, width, height, borderRadius };
    };
    return { window: box('ripple-window'), page: box('ripple-page') };
  }

  function draw(progress: number, open: boolean) {
    renderWithApp(
      <MyRippleClipper anchor="MiddleBottom" progress={new Animated.Value(progress)} open={open}>
        <Text>page</Text>
      </MyRippleClipper>,
    );
    // The test renderer performs no layout, so the page size has to be delivered as an event
    // before there is anything to measure.
    fireEvent(screen.getByTestId('ripple-clipper'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...page } } });
  }

  it('draws the circle of rippleClip half way, with the page held still inside it', () => {
    draw(0.5, false);
    // Centred on (150, 344) with a radius of 250.
    expect(drawn()).toEqual({
      window: { x: -100, y: 94, width: 500, height: 500, borderRadius: 250 },
      page: { x: 100, y: -94, width: 300, height: 400, borderRadius: undefined },
    });
  });

  it('is exactly the page once open', () => {
    draw(1, true);
    // At radius 500 a circle would be 1000 wide. Once open, the window instead takes the page's
    // own size, with no shift and no rounding.
    expect(drawn()).toEqual({
      window: { x: 0, y: 0, width: 300, height: 400, borderRadius: undefined },
      page: { x: 0, y: 0, width: 300, height: 400, borderRadius: undefined },
    });
  });
});
