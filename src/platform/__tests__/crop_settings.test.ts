import { fitWithin } from '@/platform/crop_settings';
import { fileNameOf } from '@/platform/media_type';

describe('fitWithin', () => {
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
