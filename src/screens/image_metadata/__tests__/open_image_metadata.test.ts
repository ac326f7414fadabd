/*
 * Checks the steps between asking for a picture and opening its metadata screen: permission for
 * photo locations, the pick, the choice between the picked copy and the original, and the push
 * with its parameters. The phone's side is played by shared doubles that each test sets up
 * beforehand and reads afterwards. Two flags are kept apart: `locationHidden` says that permission
 * was refused, `locationMayBeRemoved` that the file shown may lack a position it once had.
 */
import { join } from 'node:path';

import * as fileBytes from '@/platform/file_bytes';
import type { RootNavigation } from '@/screens/routes';

import { mediaLocation } from '../../../../test/doubles/media_location';
import { picker } from '../../../../test/doubles/image_picker';
import { originalMedia } from '../../../../test/doubles/original_media';
import { releasedFiles } from '../../../../test/doubles/temp_file';
import { openImageMetadata } from '../open_image_metadata';

/**
 * Only `push` exists on this object, so any other navigation call would throw and fail the test.
 */
function navigation() {
  const push = jest.fn();
  return { push, navigation: { push } as unknown as RootNavigation };
}

// The doubles are shared by all tests, so everything goes back to a plain start: nothing picked,
// permission granted, and a system that leaves locations in its copies.
beforeEach(() => {
  picker.asked = [];
  picker.askedForGalleryId = [];
  picker.next = null;
  picker.assetId = null;
  mediaLocation.asked = 0;
  mediaLocation.answer = 'granted';
  originalMedia.removesLocation = false;
  originalMedia.next = new Error('no original');
  originalMedia.asked = [];
  releasedFiles.length = 0;
});

describe('openImageMetadata', () => {
  // `locationMayBeRemoved` stays false even on a refusal, because `removesLocation` is off here.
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
    expect(push).toHaveBeenCalledWith('ImageMetaData', {
      path: 'file:///photos/one.jpg',
      locationHidden,
      locationMayBeRemoved: false,
    });
  });

  it('starts reading the picked file before its screen opens', async () => {
    const read = jest.spyOn(fileBytes, 'withFileRanges');
    const photo = join(__dirname, '../../../../test/fixtures/photo_gps.jpg');
    picker.next = photo;
    let readsWhenOpened: unknown[][] = [];
    // The calls are copied at the moment of the push; the mock's own list keeps growing, so
    // checking it later could not tell a read before the push from one after it.
    const push = jest.fn(() => (readsWhenOpened = [...read.mock.calls]));
    await openImageMetadata({ push } as unknown as RootNavigation);
    expect(push).toHaveBeenCalledTimes(1);
    expect(readsWhenOpened).toEqual([[photo, expect.any(Function)]]);
    read.mockRestore();
  });

  const original = 'file:///cache/original-1.jpg';
  // Only the first row ends with the original. Without permission or a gallery id the original is
  // not even asked for, and a withheld one falls back to the picked copy; in those three cases the
  // position may be missing.
  it.each([
    ['allowed, with a gallery id, the original read', 'granted', '56', original, ['56'], original, false],
    ['allowed, with a gallery id, the original withheld', 'granted', '56', new Error('withheld'), ['56'], 'picked', true],
    ['allowed, without a gallery id', 'granted', null, original, [], 'picked', true],
    ['not allowed', 'refused', '56', original, [], 'picked', true],
  ] as const)(
    'on Android 10 and later, photo locations %s: the screen gets the right file and knows what the phone may have removed',
    async (_name, answer, assetId, next, asked, shown, locationMayBeRemoved) => {
      originalMedia.removesLocation = true;
      originalMedia.next = next;
      mediaLocation.answer = answer;
      picker.next = 'file:///cache/picked.jpg';
      picker.assetId = assetId;
      const { push, navigation: nav } = navigation();
      await openImageMetadata(nav);
      // The gallery id is requested in every row, even when permission was refused.
      expect(picker.askedForGalleryId).toEqual([true]);
      expect(originalMedia.asked).toEqual(asked);
      const path = shown === 'picked' ? 'file:///cache/picked.jpg' : shown;
      expect(push).toHaveBeenCalledWith('ImageMetaData', { path, locationHidden: answer === 'refused', locationMayBeRemoved });
      // The system's copy is let go of once the original stands in for it.
      expect(releasedFiles).toEqual(shown === 'picked' ? [] : ['file:///cache/picked.jpg']);
    },
  );

  // A cancelled pick is `null`, as set before each test, and must end quietly, unlike the failure
  // below, which has to reach the caller.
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
