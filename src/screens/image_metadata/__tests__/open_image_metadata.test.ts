import * as ImagePicker from 'expo-image-picker';

import type { RootNavigation } from '@/screens/routes';

import { mediaLocation } from '../../../../test/doubles/media_location';
import { openImageMetadata } from '../open_image_metadata';

const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 8, height: 8 }] }) as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

function navigation() {
  const push = jest.fn();
  return { push, navigation: { push } as unknown as RootNavigation };
}

const launch = jest.spyOn(ImagePicker, 'launchImageLibraryAsync');

beforeEach(() => {
  launch.mockReset();
  mediaLocation.asked = 0;
  mediaLocation.answer = 'granted';
});

describe('openImageMetadata', () => {
  it.each([
    ['granted', false],
    ['refused', true],
  ] as const)('asks for photo locations before picking; %s, the screen is told %s', async (answer, locationHidden) => {
    mediaLocation.answer = answer;
    launch.mockImplementation(async () => {
      expect(mediaLocation.asked).toBe(1);
      return picked('file:///photos/one.jpg');
    });
    const { push, navigation: nav } = navigation();
    await openImageMetadata(nav);
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }));
    expect(push).toHaveBeenCalledWith('ImageMetaData', { path: 'file:///photos/one.jpg', locationHidden });
  });

  it('opens nothing when the pick is cancelled', async () => {
    launch.mockResolvedValue(cancelled);
    const { push, navigation: nav } = navigation();
    await openImageMetadata(nav);
    expect(push).not.toHaveBeenCalled();
  });
});
