/*
 * Checks the geometry of rippleClip without drawing anything: where each anchor puts the centre,
 * how the radius grows with progress, and that the final circle leaves no corner uncovered.
 */
import { rippleClip, type RippleAnchor } from '../my_ripple_clipper';

/**
 * Sides of 300 and 400 give a whole-number diagonal, so the radii 0, 250 and 500 can be compared
 * exactly.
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
      // From a corner anchor such as LeftDown at (0, 0), the corner (300, 400) is exactly 500
      // away, so equality has to pass.
      for (const [x, y] of corners) expect(Math.hypot(x - centerX, y - centerY)).toBeLessThanOrEqual(radius);
    }
  });
});
