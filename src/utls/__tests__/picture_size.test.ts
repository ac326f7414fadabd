/*
 * Checks that a picture is shrunk as far as it can be while still covering a minimum size, and
 * left alone when it has nothing to spare.
 */
import { scaledToMinimum } from '@/utls/picture_size';

const minimum = { width: 800, height: 1080 };

describe('scaledToMinimum', () => {
  // The larger of the two factors wins: for 3000 × 4000 they are 0.267 and 0.27, and 0.27 gives
  // 810 × 1080.
  it.each([
    ['a tall photo, by its width', { width: 3000, height: 4000 }, { width: 810, height: 1080 }],
    ['a wide photo, by its height', { width: 4000, height: 2000 }, { width: 2160, height: 1080 }],
    ['a photo of twice the minimum', { width: 1600, height: 2160 }, { width: 800, height: 1080 }],
  ])('makes %s smaller until one side reaches the minimum', (_name, size, scaled) => {
    expect(scaledToMinimum(size, minimum)).toEqual(scaled);
  });

  it.each([
    ['exactly the minimum', { width: 800, height: 1080 }],
    ['narrower than the minimum', { width: 600, height: 5000 }],
    ['a small screenshot', { width: 320, height: 240 }],
  ])('leaves a picture of %s as it is', (_name, size) => {
    expect(scaledToMinimum(size, minimum)).toBeUndefined();
  });
});
