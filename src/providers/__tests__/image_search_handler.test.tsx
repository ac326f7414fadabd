/*
 * Drives `handleLocal` against a rendered navigation stack, a demo server and a cropper double.
 * Its promise stays pending while the screen it opened is up, so the first two tests start the
 * call without waiting, look at the top route, then go back and check that the promise has
 * settled. A failed check opens no screen, so the last test can await the call directly.
 */
import { join } from 'node:path';

import { act, screen } from '@testing-library/react-native';
import { isAxiosError } from 'axios';

import { S } from '@/generated/l10n';
import { ImageSearchHandler } from '@/providers/image_search_handler';
import { englishLocale } from '@/utls/utls';

import { cropper } from '../../../test/doubles/image_cropper';
import { setUpDemoServer } from '../../../test/support/demo_server';
import { renderVerificationStack } from '../../../test/support/verification_stack';

const server = setUpDemoServer();
const sharedPicture = join(__dirname, '../../../server/public/pictures/post_02.png');

// The double is one shared object, so its next answer and its list of asked paths are put back
// before each test; a path left from an earlier test would break the exact match on `asked`.
beforeEach(() => Object.assign(cropper, { next: 'crop', asked: [] }));

/** A handler on a real stack, as the home screen makes one for a shared file. */
async function handlerOnStack() {
  const stack = await renderVerificationStack({ name: 'Home' });
  // Resolves at once, like a dialog dismissed immediately; `handleLocal` awaits it before
  // completing.
  const showError = jest.fn().mockResolvedValue(undefined);
  const handler = new ImageSearchHandler({
    navigation: stack.homeNavigation,
    s: S.load(englishLocale),
    showError,
  });
  return { ...stack, handler, showError };
}

describe('ImageSearchHandler.handleLocal', () => {
  it('crops a shared picture, checks it and completes only once its results are closed', async () => {
    const { handler, showError, navigation, topRoute } = await handlerOnStack();
    let done = false;
    await act(async () => {
      // Awaiting this promise here would hang: it settles only when the result screen closes,
      // which `goBack` below brings about.
      void handler.handleLocal('image', sharedPicture).then(() => (done = true));
    });
    expect(await screen.findByTestId('image-check-web-views')).toBeTruthy();
    expect(cropper.asked).toEqual([sharedPicture]);
    expect(topRoute()).toBe('ImageSearch');
    expect(done).toBe(false);

    await act(async () => navigation.goBack());
    expect(done).toBe(true);
    expect(showError).not.toHaveBeenCalled();
  });

  it('opens the frame selector on a shared video and completes only once it is closed', async () => {
    const { handler, showError, navigation, topRoute } = await handlerOnStack();
    let done = false;
    await act(async () => {
      void handler.handleLocal('video', '/shared/clip.mp4').then(() => (done = true));
    });
    expect(await screen.findByTestId('video-frame-selector-screen')).toBeTruthy();
    expect(topRoute()).toBe('VideoSearchScreen/local');
    expect(navigation.getCurrentRoute()?.params).toEqual({ file: '/shared/clip.mp4' });
    expect(done).toBe(false);

    await act(async () => navigation.goBack());
    expect(done).toBe(true);
    expect(showError).not.toHaveBeenCalled();
  });

  it('shows a failed check in the error dialog and completes without failing', async () => {
    // The fault makes the image check reject, so `handleLocal` reaches its catch before any screen
    // is pushed and the route stays Home.
    await server.fault({ path: 'check/image', drop: true });
    const { handler, showError, topRoute } = await handlerOnStack();
    await act(() => handler.handleLocal('image', sharedPicture));
    expect(showError).toHaveBeenCalledTimes(1);
    expect(isAxiosError(showError.mock.calls[0][0])).toBe(true);
    expect(topRoute()).toBe('Home');
  });
});
