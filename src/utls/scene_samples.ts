// Which frames of a video are sampled to find its scene changes. Four a second where nothing better is
// known. In an MP4 the key frames come first: an encoder such as x264 starts a key frame at each hard cut,
// and a key frame decodes alone. The stretch after a key frame is sampled four times a second only where
// it may hide a cut: it ends in a different scene and its next key frame is one the encoder put there on
// its own schedule (the longest spacing in the file), not at a cut; or it runs to the end of the video
// longer than that spacing.

/** Small grey pictures of a video (`greys[i]` taken at `timesMs[i]`), in time order. */
export interface SampledPictures {
  timesMs: number[];
  greys: Uint8Array[];
}

export const sampleStepMs = 250;
/** A mean difference (out of 255) above which two consecutive samples show different scenes. */
export const minimumChange = 24;

/** The moments sampled where nothing is known of the video but its length: four a second, from the start. */
export function sampleTimes(durationMs: number): number[] {
  return Array.from({ length: Math.ceil(durationMs / sampleStepMs) }, (_, index) => index * sampleStepMs);
}

/** One grey value per pixel; the two pictures are of the same size. */
export function meanDifference(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let index = 0; index < a.length; index += 1) sum += Math.abs(a[index] - b[index]);
  return sum / Math.max(1, a.length);
}

/**
 * Whether a stretch's end key frames (undefined where missing) differ enough to search it for a cut. Key
 * frames seconds apart differ by motion alone about as much as a cut between two samples does, so the
 * bar is half as high again; a smaller change still counts at the key frame itself.
 */
export function endsDiffer(first: Uint8Array | undefined, last: Uint8Array | undefined): boolean {
  return !first || !last || meanDifference(first, last) >= 1.5 * minimumChange;
}

/** The whole millisecond a player is sent to for the frame shown from `timeUs`: never before it. */
export const frameTimeMs = (timeUs: number) => Math.ceil(timeUs / 1000);

/** The key frames (sample numbers) to sample, at most one per step: a file of key frames only needs no more. */
export function keyFramesToSample(keys: readonly number[], timesUs: ArrayLike<number>): number[] {
  const kept: number[] = [];
  for (const key of keys) {
    const last = kept.at(-1);
    if (last === undefined || timesUs[key] - timesUs[last] >= sampleStepMs * 1000) kept.push(key);
  }
  return kept;
}

/**
 * The stretches to sample four times a second, by the index in `keys` of the key frame they start at
 * (each runs to the next key frame, the last to the end, `sampleCount`). `changed(i)` tells whether
 * key frames i and i + 1 show different scenes.
 */
export function stretchesToSample(keys: readonly number[], sampleCount: number, changed: (index: number) => boolean): number[] {
  const lengths = keys.map((key, index) => (keys[index + 1] ?? sampleCount) - key);
  const scheduled = Math.max(0, ...lengths.slice(0, -1));
  return lengths.flatMap((length, index) => {
    const last = index === keys.length - 1;
    const mayHideCut = last ? length > scheduled : length === scheduled && changed(index);
    return mayHideCut ? [index] : [];
  });
}

/**
 * The frames (sample numbers in `from` … `to` − 1) to sample in a stretch: for each step after its
 * first frame, the last frame shown by then.
 */
export function framesOnGrid(timesUs: ArrayLike<number>, from: number, to: number): number[] {
  const frames = Array.from({ length: to - from }, (_, index) => from + index).sort((a, b) => timesUs[a] - timesUs[b]);
  // The step a frame is first shown at: frame i is on the grid when the next one comes after a later step.
  const step = (frame: number) => Math.ceil((timesUs[frame] - timesUs[frames[0]]) / (sampleStepMs * 1000));
  return frames.filter((frame, index) => index + 1 < frames.length && step(frame) >= 1 && step(frame) < step(frames[index + 1]));
}
