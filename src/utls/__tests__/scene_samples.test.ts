/*
 * Checks how frames are chosen for finding scene changes without decoding a whole video. Key
 * frames are thinned out, the stretches between them are tested for a change between their ends,
 * and suspicious stretches are sampled on a quarter-second grid. Frames are identified by their
 * decode number throughout, while spacing is judged by the time they are shown.
 */
import { endsDiffer, framesOnGrid, keyFramesToSample, stretchesToSample } from '@/utls/scene_samples';

describe('stretchesToSample', () => {
  // Stretch i runs from key frame i to the next one, the last to the end of the track. With keys
  // 0, 60, 75, 135, stretch 1 is only 15 frames against the usual 60: the encoder already placed a
  // key frame at the cut, so nothing is left to search.
  it.each([
    ['key frames every 60 frames in one scene each: none', [0, 60, 120, 180], 200, [], []],
    ['a stretch of the scheduled length ending in another scene', [0, 60, 120, 180], 200, [1], [1]],
    ['a stretch cut short by the key frame of a cut: none', [0, 60, 75, 135], 150, [1], []],
    ['a first cut the encoder made no key frame for (the sample clip)', [0, 36, 54], 72, [0, 1], [0]],
    ['one key frame only: the whole video', [0], 72, [], [0]],
    ['a last stretch longer than the scheduled spacing', [0, 30], 100, [], [1]],
  ] as const)('%s', (_, keys, sampleCount, changed, expected) => {
    expect(stretchesToSample(keys, sampleCount, (index) => (changed as readonly number[]).includes(index))).toEqual(expected);
  });
});

describe('framesOnGrid', () => {
  const at = (seconds: readonly number[]) => seconds.map((time) => Math.round(time * 1e6));
  // `from` is included, `to` is not. In the third row frames 1 to 4 show at 1 to 1.75 s; the first
  // and last shown are left out, leaving 2 and 3.
  it.each([
    // 12 frames a second in decode order, B-frames after the frame they lean on: 3/12 s is decode number 1.
    ['12 frames a second with B-frames', at([0, 3, 1, 2, 6, 4, 5].map((frame) => frame / 12)), 0, 7, [1]],
    ['two frames a second: each frame but the first and the last', at([0, 0.5, 1, 1.5]), 0, 4, [1, 2]],
    ['a stretch in the middle of the track', at([0, 1, 1.25, 1.5, 1.75, 2]), 1, 5, [2, 3]],
  ] as const)('the last frame shown by each quarter second: %s', (_, timesUs, from, to, expected) => {
    expect(framesOnGrid(timesUs, from, to)).toEqual(expected);
  });
});

describe('keyFramesToSample', () => {
  // The quarter second counts from the last frame kept: at 30 a second it is 7.5 frames, so 8
  // follows 0 and 16 follows 8, where a fixed grid would give 15.
  it.each([
    ['key frames only, 30 a second: one per quarter second', Array.from({ length: 30 }, (_, frame) => frame), 30, [0, 8, 16, 24]],
    ['key frames seconds apart: all of them', [0, 60, 68, 128], 30, [0, 60, 68, 128]],
  ])('%s', (_, keys, fps, expected) => {
    const timesUs = Array.from({ length: 200 }, (__, frame) => Math.round((frame * 1e6) / fps));
    expect(keyFramesToSample(keys, timesUs)).toEqual(expected);
  });
});

describe('endsDiffer', () => {
  const flat = (level: number) => new Uint8Array(8).fill(level);
  // The limit lies between 25 and 47 grey levels. A missing end counts as different, so the
  // stretch is searched rather than skipped.
  it.each([
    ['one scene moving: 25 levels apart', flat(100), flat(125), false],
    ['red and blue: 47 levels apart', flat(76), flat(29), true],
    ['a key frame not decoded', flat(100), undefined, true],
  ])('%s', (_, first, last, expected) => {
    expect(endsDiffer(first, last)).toBe(expected);
  });
});
