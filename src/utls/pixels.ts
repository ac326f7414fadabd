/** Decoded pixels, four bytes (RGBA) each, row by row. */
export interface Pixels {
  data: Uint8Array;
  width: number;
  height: number;
}

/** The source rows (or columns) that target row `index` of `size` covers: at least one. */
function span(index: number, length: number, size: number): [number, number] {
  const start = Math.floor((index * length) / size);
  return [start, Math.max(start + 1, Math.floor(((index + 1) * length) / size))];
}

/** The pixels stretched to `size` × `size`, each target pixel the mean of the source pixels it covers. */
export function scaledPixels({ data, width, height }: Pixels, size: number): Pixels {
  const out = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    const [top, bottom] = span(y, height, size);
    for (let x = 0; x < size; x += 1) {
      const [left, right] = span(x, width, size);
      const sums = [0, 0, 0, 0];
      for (let row = top; row < bottom; row += 1) {
        for (let column = left; column < right; column += 1) {
          for (let channel = 0; channel < 4; channel += 1) sums[channel] += data[(row * width + column) * 4 + channel];
        }
      }
      const count = (bottom - top) * (right - left);
      sums.forEach((sum, channel) => (out[(y * size + x) * 4 + channel] = Math.round(sum / count)));
    }
  }
  return { data: out, width: size, height: size };
}

/** RGBA pixels as one grey level each, weighted as the eye sees brightness. */
export function greyLevels(rgba: ArrayLike<number>): Uint8Array {
  return Uint8Array.from({ length: rgba.length / 4 }, (_, pixel) =>
    Math.round(0.299 * rgba[pixel * 4] + 0.587 * rgba[pixel * 4 + 1] + 0.114 * rgba[pixel * 4 + 2]),
  );
}
