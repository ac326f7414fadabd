/*
 * Checks the pixel maths behind the picture analysis views: error level, noise residue, scaling
 * and grey reduction. Inputs are synthetic RGBA pictures with repeatable grain, some sent through
 * a real JPEG encoder and decoder. The maps are judged by the mean level of whole regions, since
 * single pixels vary too much, and small exact cases pin the arithmetic.
 */
import { decode, encode } from 'jpeg-js';

import { enlargeNearest, errorLevelRows, fittedSize, lumaGreys, noiseRows, type RgbaBytes } from '../pixels';

/**
 * A multiple of 8, so the picture divides into whole JPEG blocks.
 */
const size = 64;

/** A repeatable grainy picture: a gradient with pseudo-random grain. */
function grainyPicture(seed: number): Uint8Array {
  const data = new Uint8Array(size * size * 4);
  let state = seed;
  const random = () => {
    // A linear congruential generator. The product can pass 2^53 and lose low bits, but it is
    // rounded the same way each time, so a seed still gives the same picture.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  for (let i = 0; i < data.length; i += 4) {
    const x = (i / 4) % size;
    // Red stays below 60 + 126 + 60 = 246. The ranges matter because a `Uint8Array` wraps round
    // past 255 instead of clamping.
    data[i] = 60 + x * 2 + random() * 60;
    data[i + 1] = 90 + random() * 60;
    data[i + 2] = 140 - x + random() * 60;
    data[i + 3] = 255;
  }
  return data;
}

/**
 * The whole picture is treated as a single row of `length / 4` pixels, which works because this
 * map compares pixels only with their counterpart at the same place.
 */
const errorLevelMap = (original: RgbaBytes, resaved: RgbaBytes, amplify: number) =>
  errorLevelRows(original, resaved, amplify, new Uint8ClampedArray(original.length), original.length / 4, 0, 1);
/**
 * Here the true width and height are needed, since each pixel is compared with its neighbours.
 */
const noiseResidualMap = (pixels: RgbaBytes, width: number, height: number, amplify: number) =>
  noiseRows(pixels, width, height, amplify, new Uint8ClampedArray(pixels.length), 0, height);

const jpegRoundTrip = (data: RgbaBytes, quality: number) =>
  decode(encode({ data, width: size, height: size }, quality).data, { useTArray: true, formatAsRGBA: true }).data;

/** The mean of a map's colour channels inside (or outside) the square from `from` to `to`. */
function meanLevel(map: RgbaBytes, from: number, to: number, inside: boolean): number {
  let sum = 0;
  let count = 0;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Skips pixels on the unwanted side: with `inside` true those outside the square, with false
      // those within it.
      if ((x >= from && x < to && y >= from && y < to) !== inside) continue;
      const i = (y * size + x) * 4;
      sum += map[i] + map[i + 1] + map[i + 2];
      count += 3;
    }
  return sum / count;
}

describe('error level', () => {
  it('stands out where a square of another compression was pasted into a JPEG', () => {
    // A photo saved at quality 60, with a square from a picture never saved as JPEG pasted in.
    const picture = jpegRoundTrip(grainyPicture(1), 60);
    // Another seed, so the square has grain of its own that has never been through JPEG rounding.
    const pasted = grainyPicture(2);
    for (let y = 16; y < 48; y++)
      for (let x = 16; x < 48; x++)
        for (let c = 0; c < 4; c++) picture[(y * size + x) * 4 + c] = pasted[(y * size + x) * 4 + c];

    // Saving again at the same quality hardly changes pixels already rounded at 60, while the
    // pasted ones lose their fine grain for the first time.
    const map = errorLevelMap(picture, jpegRoundTrip(picture, 60), 1);
    // The square's border blocks mix both: compare whole 8 × 8 blocks well inside and well outside.
    expect(meanLevel(map, 24, 40, true)).toBeGreaterThan(2 * meanLevel(map, 8, 56, false));
  });

  it('shows nothing on a flat picture, and amplifies what moved', () => {
    const flat = new Uint8Array(size * size * 4).fill(128);
    expect(meanLevel(errorLevelMap(flat, jpegRoundTrip(flat, 90), 20), 0, size, true)).toBeLessThan(1);
    const moved = errorLevelMap(Uint8Array.of(10, 20, 30, 255), Uint8Array.of(13, 20, 25, 255), 10);
    // The absolute difference times 10: 10 to 13 gives 30, 25 against 30 gives 50. Alpha is set to
    // 255, not compared.
    expect([...moved]).toEqual([30, 0, 50, 255]);
  });
});

describe('noise', () => {
  it('is black on smooth areas and bright where the grain differs', () => {
    const picture = grainyPicture(3);
    // The left half smoothed to a flat tone: only the right half keeps its grain.
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size / 2; x++) picture.fill(120, (y * size + x) * 4, (y * size + x) * 4 + 3);
    const map = noiseResidualMap(picture, size, size, 4);
    let left = 0;
    let right = 0;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const level = map[(y * size + x) * 4];
        // Columns 31 and 32 are counted on neither side, because their neighbours lie across the
        // border between flat and grainy.
        if (x < size / 2 - 1) left += level;
        else if (x > size / 2) right += level;
      }
    expect(left).toBe(0);
    // 31 columns of 64 rows are summed, so this asks for a mean level above 20.
    expect(right).toBeGreaterThan(size * (size / 2 - 1) * 20);
    expect(map[3]).toBe(255);
  });
});

describe('fittedSize', () => {
  // Smaller pictures are not enlarged. 20000 × 1 would scale to a height of 0.1, so a side is kept
  // at 1 or more.
  it.each([
    [4000, 3000, 2048, { width: 2048, height: 1536 }],
    [3000, 4000, 2048, { width: 1536, height: 2048 }],
    [800, 600, 2048, { width: 800, height: 600 }],
    [20000, 1, 2048, { width: 2048, height: 1 }],
  ])('fits %d × %d within %d', (width, height, longest, fitted) => {
    expect(fittedSize(width, height, longest)).toEqual(fitted);
  });
});

describe('enlargeNearest', () => {
  it('repeats each pixel into a sharp square', () => {
    const two = Uint8Array.of(1, 1, 1, 255, 2, 2, 2, 255, 3, 3, 3, 255, 4, 4, 4, 255);
    // Keeps one byte in four, the red one, which is enough to tell the four source pixels apart.
    const reds = [...enlargeNearest(two, 2, 2, 4, 4)].filter((_, i) => i % 4 === 0);
    expect(reds).toEqual([1, 1, 2, 2, 1, 1, 2, 2, 3, 3, 4, 4, 3, 3, 4, 4]);
  });
});

describe('lumaGreys', () => {
  // A 16 × 8 plane, rows padded to 20 bytes, its left half at `left` and its right half at `right`.
  const plane = (left: number, right: number, fullRange: boolean) => {
    // The 3 leading bytes and the row padding hold 7, so reading either of them would shift the
    // means.
    const data = new Uint8Array(3 + 20 * 8).fill(7);
    for (let row = 0; row < 8; row += 1) data.fill(left, 3 + row * 20, 3 + row * 20 + 8).fill(right, 3 + row * 20 + 8, 3 + row * 20 + 16);
    return { data, offset: 3, stride: 20, width: 16, height: 8, fullRange };
  };
  // Video range stretches 16–235 to 0–255 and clamps beyond it: (126 - 16) × 255 / 219 is 128
  // after rounding. Full range passes through unchanged.
  it.each([
    ['video range, black and white', plane(16, 235, false), [0, 255]],
    ['video range, below black and above white', plane(4, 250, false), [0, 255]],
    ['video range, mid grey', plane(126, 126, false), [128, 128]],
    ['full range', plane(30, 200, true), [30, 200]],
  ])('%s: the block means as grey levels, the row padding left out', (_, luma, [left, right]) => {
    // A 4 × 2 result from 16 × 8 pixels means each grey is the mean of a 4 × 4 block.
    expect([...lumaGreys(luma, 4, 2)]).toEqual([left, left, right, right, left, left, right, right]);
  });
});
