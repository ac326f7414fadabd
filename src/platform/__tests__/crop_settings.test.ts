/*
 * Checks the arithmetic and naming used around image cropping: the size limit, the file name taken
 * from a path, and the contrast of the disabled button's colours.
 */
import { cropColors, fitWithin } from '@/platform/crop_settings';
import { fileNameOf } from '@/platform/media_type';

describe('fitWithin', () => {
  // The longer side is capped at 1920 and the other follows: 4000 by 3000 scales by 0.48 to 1920
  // by 1440. Smaller images are not enlarged. For 3841 by 10 the height comes to 4.9987, so 5
  // requires rounding, not truncation.
  it.each([
    [
      [4000, 3000],
      [1920, 1440],
    ],
    [
      [1000, 5000],
      [384, 1920],
    ],
    [
      [1920, 1920],
      [1920, 1920],
    ],
    [
      [640, 480],
      [640, 480],
    ],
    [
      [3841, 10],
      [1920, 5],
    ],
  ])('scales %j down to %j', ([width, height], expected) => {
    expect(fitWithin(width, height)).toEqual({ width: expected[0], height: expected[1] });
  });
});

describe('fileNameOf', () => {
  // Query and fragment are cut before the last segment is taken.
  it.each([
    ['file:///data/user/0/cache/image.png', 'image.png'],
    ['/tmp/frames/frame-3.jpg', 'frame-3.jpg'],
    ['content://media/external/images/42?x=1', '42'],
    ['blob:http://127.0.0.1:9100/6c1d-4f2a#part', '6c1d-4f2a'],
    ['image.png', 'image.png'],
  ])('sends %s as %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

/** WCAG's contrast ratio of two "#RRGGBB" colours. */
function contrast(one: string, other: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so argument order does not matter; white and black give 1.05 / 0.05 =
  // 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('cropColors', () => {
  it('keeps a disabled "Done" seen against the page and its label read on it', () => {
    const { surfaceDisabled, onSurfaceDisabled } = cropColors.doneDisabled;
    expect(contrast(surfaceDisabled, cropColors.page)).toBeGreaterThanOrEqual(3);
    expect(contrast(onSurfaceDisabled, surfaceDisabled)).toBeGreaterThanOrEqual(3);
  });
});
