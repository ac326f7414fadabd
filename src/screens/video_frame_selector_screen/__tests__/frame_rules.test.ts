import { ImageCheck } from '@/data/models/image_check';

import { FrameCountMismatch, pairFrames, seekTarget, suggestedFrameTimes } from '../video_frame_selector_state';

const check = (name: string) => ImageCheck.fromJson({ google: `https://lens.example/${name}` });

describe('seekTarget', () => {
  it.each([
    [1234.2, 1235],
    [1235, 1235],
    [0.0001, 1],
    [0, 0],
    [6999.9, 7000],
  ])('a slider at %d ms seeks to %d ms', (value, expected) => {
    expect(seekTarget(value)).toBe(expected);
  });
});

describe('suggestedFrameTimes', () => {
  it.each([
    [7000, [1000, 2000, 3000, 4000, 5000, 6000]],
    [3000, [429, 857, 1286, 1714, 2143, 2571]],
    [700, [100, 200, 300, 400, 500, 600]],
  ])('spreads six frames evenly over %d ms', (duration, expected) => {
    expect(suggestedFrameTimes(duration)).toEqual(expected);
  });
});

describe('pairFrames', () => {
  it('pairs frame i with result i', () => {
    const [a, b, c] = [check('a'), check('b'), check('c')];
    expect(pairFrames(['one.jpg', 'two.jpg', 'one.jpg'], [a, b, c])).toEqual([
      { path: 'one.jpg', check: a },
      { path: 'two.jpg', check: b },
      { path: 'one.jpg', check: c },
    ]);
  });

  it.each([
    [['one.jpg', 'two.jpg'], 1],
    [['one.jpg'], 2],
    [['one.jpg'], 0],
  ])('refuses %j with %d results', (frames, count) => {
    const results = Array.from({ length: count }, (_, index) => check(String(index)));
    expect(() => pairFrames(frames, results)).toThrow(FrameCountMismatch);
  });
});
