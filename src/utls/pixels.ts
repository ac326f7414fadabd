// Pixel work in plain loops, on RGBA pixels row by row (as a canvas and jpeg-js hand them over), the
// same on both platforms. The forensic views' functions (`errorLevelRows`, `noiseRows`, `fittedSize`)
// stand alone, calling nothing else of this module, because the web build runs them inside a worker
// made from their own source text.

/** Bytes of RGBA pixels: a canvas's `Uint8ClampedArray` or a decoder's `Uint8Array`. */
export type RgbaBytes = Uint8ClampedArray | Uint8Array;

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

/** A decoded video picture's brightness (luma) plane: one byte a pixel, rows `stride` bytes apart. */
export interface LumaPlane {
  data: Uint8Array;
  offset: number;
  stride: number;
  width: number;
  height: number;
  /** Levels 0–255; otherwise video's usual 16–235. */
  fullRange: boolean;
}

/** Every fourth pixel each way is read: a block's mean barely moves, and a 1080p frame costs little. */
const lumaStep = 4;

/**
 * The luma plane shrunk to `width` × `height` block means, as the grey levels `greyLevels` gives for the
 * same picture (luma is that weighting of red, green and blue, in video's range).
 */
export function lumaGreys(plane: LumaPlane, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height);
  const [low, scale] = plane.fullRange ? [0, 1] : [16, 255 / 219];
  for (let y = 0; y < height; y += 1) {
    const [top, bottom] = span(y, plane.height, height);
    for (let x = 0; x < width; x += 1) {
      const [left, right] = span(x, plane.width, width);
      let sum = 0;
      let count = 0;
      for (let row = top; row < bottom; row += lumaStep) {
        for (let column = left; column < right; column += lumaStep) {
          sum += plane.data[plane.offset + row * plane.stride + column];
          count += 1;
        }
      }
      out[y * width + x] = Math.min(255, Math.max(0, Math.round((sum / count - low) * scale)));
    }
  }
  return out;
}

/** RGBA pixels as one grey level each, weighted as the eye sees brightness. */
export function greyLevels(rgba: ArrayLike<number>): Uint8Array {
  return Uint8Array.from({ length: rgba.length / 4 }, (_, pixel) =>
    Math.round(0.299 * rgba[pixel * 4] + 0.587 * rgba[pixel * 4 + 1] + 0.114 * rgba[pixel * 4 + 2]),
  );
}

/**
 * Error level: how far each pixel moved when the picture was saved again as JPEG, amplified. Parts
 * that were saved as often and as hard as the rest barely move; a part pasted in from elsewhere or
 * retouched often moves more. Fills the rows `fromRow` up to `toRow` of `map`, so that long work can
 * be cut into parts.
 */
export function errorLevelRows(
  original: RgbaBytes,
  resaved: RgbaBytes,
  amplify: number,
  map: Uint8ClampedArray,
  width: number,
  fromRow: number,
  toRow: number,
): Uint8ClampedArray {
  for (let i = fromRow * width * 4; i < toRow * width * 4; i += 4) {
    map[i] = Math.abs(original[i] - resaved[i]) * amplify;
    map[i + 1] = Math.abs(original[i + 1] - resaved[i + 1]) * amplify;
    map[i + 2] = Math.abs(original[i + 2] - resaved[i + 2]) * amplify;
    map[i + 3] = 255;
  }
  return map;
}

/**
 * Noise: each pixel minus the mean of its 3 × 3 neighbourhood (edges repeat their outer pixels),
 * amplified. Smooth areas come out black; a region whose grain differs from the rest stands out.
 * Fills the rows `fromRow` up to `toRow` of `map`.
 */
export function noiseRows(
  pixels: RgbaBytes,
  width: number,
  height: number,
  amplify: number,
  map: Uint8ClampedArray,
  fromRow: number,
  toRow: number,
): Uint8ClampedArray {
  const at = (x: number, y: number, channel: number) =>
    pixels[(Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))) * 4 + channel];
  for (let y = fromRow; y < toRow; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        let sum = 0;
        for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) sum += at(x + dx, y + dy, channel);
        map[i + channel] = Math.abs(pixels[i + channel] - sum / 9) * amplify;
      }
      map[i + 3] = 255;
    }
  }
  return map;
}

/** The size a picture of `width` × `height` takes when fitted within `longest` on its longer side. */
export function fittedSize(width: number, height: number, longest: number): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Enlarges pixels to `outWidth` × `outHeight` by repeating each one: every pixel stays a sharp square. */
export function enlargeNearest(
  pixels: RgbaBytes,
  width: number,
  height: number,
  outWidth: number,
  outHeight: number,
): Uint8ClampedArray {
  const out = new Uint8ClampedArray(outWidth * outHeight * 4);
  for (let y = 0; y < outHeight; y++) {
    const row = Math.min(height - 1, Math.floor((y * height) / outHeight)) * width;
    for (let x = 0; x < outWidth; x++) {
      const from = (row + Math.min(width - 1, Math.floor((x * width) / outWidth))) * 4;
      out.set(pixels.subarray(from, from + 4), (y * outWidth + x) * 4);
    }
  }
  return out;
}
