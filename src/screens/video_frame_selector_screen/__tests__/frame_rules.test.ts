/*
 * Checks the pure rules behind the frame selector: where the slider seeks, which moments get
 * suggested and how frames are joined with their results. The scene-change cases draw grey
 * pictures at the moments sampleTimes gives, pass both lists to sceneChangeTimes and compare the
 * chosen times exactly. The even spread of suggestedFrameTimes is pinned on its own first, then
 * serves as the expected value wherever no scene change is found.
 */
import { ImageCheck } from '@/data/models/image_check';
import { sampleTimes } from '@/utls/scene_samples';

import {
  FrameCountMismatch,
  pairFrames,
  sampleHeight,
  sampleWidth,
  sceneChangeTimes,
  seekTarget,
  suggestedFrameTimes,
} from '../video_frame_selector_state';

/**
 * Different names give different google addresses, so a result paired with the wrong frame fails
 * the comparison.
 */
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

describe('sceneChangeTimes', () => {
  /** A grey picture of `level` with a little noise, as a camera gives. */
  const picture = (level: number, seed: number) =>
    Uint8Array.from({ length: sampleWidth * sampleHeight }, (_, index) => level + ((index * 7 + seed) % 5));
  /** Samples of a 6-second video whose scene (a grey level) changes at the given moments. */
  const video = (cuts: readonly (readonly [number, number])[], durationMs = 6000) => {
    const times = sampleTimes(durationMs);
    // The last cut at or before `time` sets the level, so the cuts must be listed in order; before
    // the first one the level is 40. With cuts at 1500 and 3000, the sample at 1750 takes the
    // level of the first.
    const levelAt = (time: number) => cuts.filter(([at]) => at <= time).at(-1)?.[1] ?? 40;
    // The sample's index seeds the noise, so every pixel moves by 1 or 4 between neighbouring
    // samples even in an unchanged scene; that must not count as a cut.
    return { times, greys: times.map((time, index) => picture(levelAt(time), index)), durationMs };
  };

  it.each([
    ['three hard cuts: the samples just after them', [[1500, 200], [3000, 90], [4500, 160]], [1500, 3000, 4500]],
    ['cuts between samples: the first sample after each', [[1600, 200], [3100, 90], [4600, 160]], [1750, 3250, 4750]],
    ['no cuts: six even moments', [], suggestedFrameTimes(6000)],
    ['a slight change only: six even moments', [[3000, 52]], suggestedFrameTimes(6000)],
    ['two cuts half a second apart: the larger kept', [[2000, 120], [2500, 250], [4500, 60]], [2500, 4500]],
  ] as const)('%s', (_, cuts, expected) => {
    const { times, greys, durationMs } = video(cuts);
    expect(sceneChangeTimes({ timesMs: times, greys }, durationMs)).toEqual(expected);
  });

  it('keeps the six largest of many cuts, in order', () => {
    // Up and down by 30, 35 … 65: the later a cut, the larger.
    const levels = [70, 35, 75, 30, 80, 25, 85, 20];
    // The start level of 40 makes the first step 30 and the last 65. The six largest are then the
    // steps of 40 to 65, at 3000 to 8000 ms, while the two earliest cuts drop out.
    const cuts = levels.map((level, index) => [1000 * (index + 1), level] as [number, number]);
    const { times, greys, durationMs } = video(cuts, 10000);
    expect(sceneChangeTimes({ timesMs: times, greys }, durationMs)).toEqual([3000, 4000, 5000, 6000, 7000, 8000]);
  });

  it('spreads six even moments when the samples could not be taken', () => {
    expect(sceneChangeTimes(undefined, 6000)).toEqual(suggestedFrameTimes(6000));
  });

  it('samples four moments a second', () => {
    expect(sampleTimes(1100)).toEqual([0, 250, 500, 750, 1000]);
  });
});

describe('pairFrames', () => {
  it('pairs frame i with result i', () => {
    const [a, b, c] = [check('a'), check('b'), check('c')];
    // The repeated path shows that pairing goes by position: the first and third frames share a
    // file and still keep their own results.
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
