/*
 * Drives the frame selector's hook through captures and submits, with a demo server answering the
 * image checks. A helper mounts the hook over a local video, captures the wanted number of frames
 * and hands back a reader for the current state. Each test then submits and looks at what came of
 * it: the requests the server received, the results passed on for opening, and the frames, error
 * and busy flag left in the state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ImageCheckApi } from '@/data/networking/image_check_api';
import { S } from '@/generated/l10n';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import { useLocalVideo } from '@/platform/local_video';
import { englishLocale } from '@/utls/utls';

import { setUpDemoServer } from '../../../../test/support/demo_server';
import type { CheckedImage } from '@/screens/routes';

import { useVideoFrameSelectorState } from '../video_frame_selector_state';

const server = setUpDemoServer();
const s = S.load(englishLocale);

/** The selector's state over the player double, with `count` frames captured and cropped. */
async function selectorWithFrames(count: number) {
  const opened: CheckedImage[][] = [];
  const hook = renderHook(() => {
    const video = useLocalVideo('file:///videos/clip.webm');
    return { video, state: useVideoFrameSelectorState(video, 'file:///videos/clip.webm', s, (frames) => opened.push(frames)) };
  });
  for (let index = 0; index < count; index += 1) {
    // The hook is read afresh on each turn and each capture is awaited: a capture started while
    // another is being exported would be dropped by the busy guard.
    await act(() => hook.result.current.state.takeImage(1000 * (index + 1)));
  }
  expect(hook.result.current.state.frames).toHaveLength(count);
  // `state` is a function because every render returns a new object; one kept from before a submit
  // would still show the old frames and busy flag.
  return { hook, opened, state: () => hook.result.current.state };
}

const videoChecks = async () => (await server.requests()).filter((request) => request.path === '/api/v2/check/video');

describe('submitting the frames', () => {
  it('does nothing without frames', async () => {
    const { opened, state } = await selectorWithFrames(0);
    await act(() => state().submitFiles());
    expect(await server.requests()).toEqual([]);
    expect(opened).toEqual([]);
    expect(state().busy).toBe(false);
  });

  it('sends every frame in one request and opens the results paired with the frames in order', async () => {
    const { opened, state } = await selectorWithFrames(3);
    const frames = state().frames.map(({ path }) => path);
    await act(() => state().submitFiles());
    // One inner list means one request, and its three parts are the three frames.
    expect((await videoChecks()).map(({ parts }) => parts)).toEqual([['images[]', 'images[]', 'images[]']]);
    expect(opened).toHaveLength(1);
    expect(opened[0].map(({ path }) => path)).toEqual(frames);
    const stored = opened[0].map(({ check }) => check.google);
    expect(new Set(stored).size).toBe(3);
    expect(stored.every((address) => address?.startsWith('https://lens.google.com/uploadbyurl?url='))).toBe(true);
    // The frames stay for another search.
    expect(state().frames.map(({ path }) => path)).toEqual(frames);
    expect(state().busy).toBe(false);
  });

  it.each([
    ['a server failure', () => server.fault({ path: 'check/video', status: 500 })],
    ['an unreadable answer', () => server.fault({ path: 'check/video', body: 'wrong_types' })],
  ])('shows %s in the error dialog and keeps the frames', async (_, fault) => {
    const { opened, state } = await selectorWithFrames(2);
    await fault();
    await act(() => state().submitFiles());
    expect(opened).toEqual([]);
    expect(state().error).toEqual(expect.any(String));
    // `expect.any(String)` accepts an empty text as well, so that is ruled out separately.
    expect(state().error).not.toBe('');
    expect(state().frames).toHaveLength(2);
    expect(state().busy).toBe(false);
  });

  it('takes fewer results than frames for a failure, not for a search', async () => {
    const { opened, state } = await selectorWithFrames(2);
    // This real check must come before the spy is set: it supplies a well-formed result, which the
    // spy then returns alone for two frames, so pairFrames throws.
    const [first] = await ImageCheckApi.checkImages([state().frames[0].path]);
    const checkImages = jest.spyOn(ImageCheckApi, 'checkImages').mockResolvedValueOnce([first]);
    await act(() => state().submitFiles());
    checkImages.mockRestore();
    expect(opened).toEqual([]);
    expect(state().error).toBe(messages_en_US.somethingWentWrongTryAgainLater);
    expect(state().frames).toHaveLength(2);
  });

  it('ignores a second submit while the first runs', async () => {
    const { opened, state } = await selectorWithFrames(1);
    // Both calls come from the same render and see the same `busy` value. Only the ref that
    // submitFiles sets before its first await can turn the second one away.
    const submit = state().submitFiles;
    await act(async () => {
      await Promise.all([submit(), submit()]);
    });
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(await videoChecks()).toHaveLength(1);
  });
});
