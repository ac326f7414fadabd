import { join } from 'node:path';

import * as fileBytes from '@/platform/file_bytes';
import type { RootNavigation } from '@/screens/routes';

import { mediaLocation } from '../../../../test/doubles/media_location';
import { picker } from '../../../../test/doubles/image_picker';
import { openImageMetadata } from '../open_image_metadata';

function navigation() {
  const push = jest.fn();
  return { push, navigation: { push } as unknown as RootNavigation };
}

beforeEach(() => {
  picker.asked = [];
  picker.next = null;
  mediaLocation.asked = 0;
  mediaLocation.answer = 'granted';
});

describe('openImageMetadata', () => {
  it.each([
    ['granted', false],
    ['refused', true],
  ] as const)('asks for photo locations, then picks one image; %s, the screen is told %s', async (answer, locationHidden) => {
    mediaLocation.answer = answer;
    picker.next = 'file:///photos/one.jpg';
    const { push, navigation: nav } = navigation();
    await openImageMetadata(nav);
    expect(mediaLocation.asked).toBe(1);
    expect(picker.asked).toEqual(['image']);
    expect(push).toHaveBeenCalledWith('ImageMetaData', { path: 'file:///photos/one.jpg', locationHidden });
  });

  it('starts reading the picked file before its screen opens', async () => {
    const read = jest.spyOn(fileBytes, 'readFileBytes');
    const photo = join(__dirname, '../../../../test/fixtures/photo_gps.jpg');
    picker.next = photo;
    let readsWhenOpened: unknown[][] = [];
    const push = jest.fn(() => (readsWhenOpened = [...read.mock.calls]));
    await openImageMetadata({ push } as unknown as RootNavigation);
    expect(push).toHaveBeenCalledTimes(1);
    expect(readsWhenOpened).toEqual([[photo]]);
    read.mockRestore();
  });

  it('opens nothing when the pick is cancelled', async () => {
    const { push, navigation: nav } = navigation();
    await openImageMetadata(nav);
    expect(picker.asked).toEqual(['image']);
    expect(push).not.toHaveBeenCalled();
  });

  it('passes a failed pick on to the caller', async () => {
    picker.next = new Error('the gallery is not available');
    const { push, navigation: nav } = navigation();
    await expect(openImageMetadata(nav)).rejects.toThrow('the gallery is not available');
    expect(push).not.toHaveBeenCalled();
  });
});
