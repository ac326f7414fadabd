/*
 * Drives the Android frame selector with doubles in place of the video player, the frame exporter
 * and the cropper, and checks what each tap or key makes them do. A test usually opens the screen,
 * emits a player state such as a position, acts, and then reads the recorded seeks, exports and
 * crops together with the strip on screen. The doubles are module-level objects that outlive a
 * test, so they are reset before each one. The first group covers capturing, suggesting and
 * playing; the second covers the slider's keys and what it tells a screen reader.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { S } from '@/generated/l10n';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import type { RootStackParamList } from '@/screens/routes';
import { toastConfig } from '@/ui/toasts';
import { arabicLocale, englishLocale, kurdishLocale, type AppLocale } from '@/utls/utls';

import { cropper } from '../../../../test/doubles/image_cropper';
import { videoDouble } from '../../../../test/doubles/local_video';
import { frameExporter } from '../../../../test/doubles/video_frames';
import { renderWithApp } from '../../../../test/support/render_app';
import { AndroidVideoFrameSelectorScreen } from '../android_video_frame_selector_screen';

const en = messages_en_US;
const Stack = createNativeStackNavigator<RootStackParamList>();
const videoFile = 'file:///videos/clip.webm';

/**
 * The toast host is rendered beside the navigator, because a message raised through Toast needs a
 * mounted host to appear. The video reaches the screen as its route parameter.
 */
function openSelector(locale: AppLocale = englishLocale) {
  renderWithApp(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="VideoSearchScreen/local" component={AndroidVideoFrameSelectorScreen} initialParams={{ file: videoFile }} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </>,
    { locale },
  );
}

/** The sources of the frames in the strip, in order. */
const strip = () => screen.queryAllByTestId('frame-picture').map((picture) => picture.props.source.uri as string);

/**
 * Waits only for the busy mark to go, not for a new frame, so it also serves captures that are
 * cancelled or fail. Callers that expect a frame wait for the strip themselves.
 */
async function capture() {
  fireEvent.press(screen.getByTestId('capture-frame'));
  await waitFor(() => expect(screen.queryByTestId('frames-busy')).toBeNull());
}

beforeEach(() => {
  videoDouble.reset();
  // Each test starts with a cropper that succeeds and an exporter that does not fail; a test that
  // wants otherwise changes this after the reset and before its capture.
  cropper.next = 'crop';
  cropper.asked = [];
  frameExporter.exported = [];
  frameExporter.failNext = undefined;
  frameExporter.resets = 0;
});

describe('AndroidVideoFrameSelectorScreen', () => {
  it('opens the video and starts with an empty captures directory and no strip', async () => {
    openSelector();
    await screen.findByTestId('local-video-view');
    expect(videoDouble.opened).toEqual([videoFile]);
    expect(frameExporter.resets).toBe(1);
    expect(screen.queryByTestId('frame-strip')).toBeNull();
  });

  it('pauses, exports the frame at the current position, crops it and adds the crop to the strip', async () => {
    openSelector();
    act(() => videoDouble.emit({ positionMs: 2500, playing: true }));
    await capture();
    await waitFor(() => expect(strip()).toHaveLength(1));
    // Pausing has to be the first call, so that the picture does not move on while its frame is
    // exported.
    expect(videoDouble.calls[0]).toBe('pause');
    expect(frameExporter.exported).toEqual([2500]);
    // The cropper is handed the exported file, named after its running number and its position in
    // milliseconds; the strip then holds the cropper's output, not this file.
    expect(cropper.asked).toEqual([expect.stringMatching(/frame-1-2500\.jpg$/)]);
    expect(strip()[0]).toMatch(/cropped-1\.jpg$/);
  });

  it('adds two frames for two captures at the same position, and ignores a tap while a capture runs', async () => {
    openSelector();
    act(() => videoDouble.emit({ positionMs: 900 }));
    fireEvent.press(screen.getByTestId('capture-frame'));
    // Pressed without waiting, so the first capture is still running and this tap must be dropped.
    // The later capture() is the second one that counts.
    fireEvent.press(screen.getByTestId('capture-frame'));
    await waitFor(() => expect(strip()).toHaveLength(1));
    await capture();
    await waitFor(() => expect(strip()).toHaveLength(2));
    // Two exports for three taps, and the equal positions are not merged into one frame.
    expect(frameExporter.exported).toEqual([900, 900]);
  });

  it('adds nothing when the crop is cancelled', async () => {
    openSelector();
    cropper.next = 'cancel';
    await capture();
    // Shows that the cropper was really reached, so the missing strip is due to the cancelled crop
    // and not to a capture that never began.
    await waitFor(() => expect(cropper.asked).toHaveLength(1));
    expect(screen.queryByTestId('frame-strip')).toBeNull();
  });

  it('removes the middle of three frames and keeps the others in order', async () => {
    openSelector();
    // Captures one after another, as a tap during a running capture is ignored.
    for (let index = 0; index < 3; index += 1) await capture();
    await waitFor(() => expect(strip()).toHaveLength(3));
    // The number in the label counts from one, so 2 is the middle frame.
    fireEvent.press(screen.getByLabelText(`${en.removeFrame} 2`));
    expect(strip().map((path) => path.slice(path.lastIndexOf('/') + 1))).toEqual(['cropped-1.jpg', 'cropped-3.jpg']);
  });

  // The faults are functions so that they run inside the test; set while this table is built, they
  // would be wiped by the reset before each test.
  it.each([
    ['the frame export', () => (frameExporter.failNext = new Error('no frame at that time'))],
    ['the crop', () => (cropper.next = new Error('the cropper closed'))],
  ])('shows the error dialog when %s fails, and is not left busy', async (_, fault) => {
    openSelector();
    fault();
    await capture();
    expect(await screen.findByText(en.error)).toBeTruthy();
    expect(screen.queryByTestId('frames-busy')).toBeNull();
    // Puts the cropper back to work, so that a second capture can show the screen still usable
    // after either failure.
    cropper.next = 'crop';
    await capture();
    await waitFor(() => expect(strip()).toHaveLength(1));
  });

  it('suggests six frames spread over the video, straight into the strip without cropping', async () => {
    // Set before the screen opens and after the reset, so the video has this length from the
    // start.
    videoDouble.durationMs = 3000;
    openSelector();
    fireEvent.press(screen.getByText(en.suggestFrames));
    await waitFor(() => expect(strip()).toHaveLength(6));
    // The length is cut into seven equal parts and the six inner borders are taken, leaving out
    // both ends: 3000 / 7 = 428.57 rounds to 429, twice that is 857.14 and gives 857, and the
    // sixth is 2571.4, giving 2571.
    expect(frameExporter.exported).toEqual([429, 857, 1286, 1714, 2143, 2571]);
    expect(cropper.asked).toEqual([]);
    expect(strip()[5]).toMatch(/frame-6-2571\.jpg$/);
  });

  it.each([englishLocale, kurdishLocale])('says at once that a video the platform cannot play has a problem, with no player controls (%o)', async (locale) => {
    const texts = S.load(locale);
    openSelector(locale);
    await act(async () => videoDouble.emit({ unplayable: true }));
    // exact: false asks only that the message be part of the element's text, which may hold more.
    expect(screen.getByTestId('video-problem')).toHaveTextContent(texts.videoProblem, { exact: false });
    expect(screen.getByText(texts.goBack)).toBeTruthy();
    expect(screen.queryByTestId('capture-frame')).toBeNull();
    expect(screen.queryByText(texts.suggestFrames)).toBeNull();
  });

  it.each([englishLocale, arabicLocale, kurdishLocale])('stops at ten frames, what one search takes, and says so (%o)', async (locale) => {
    const texts = S.load(locale);
    videoDouble.durationMs = 3000;
    openSelector(locale);
    fireEvent.press(screen.getByText(texts.suggestFrames));
    await waitFor(() => expect(strip()).toHaveLength(6));
    expect(screen.queryByText(texts.frameLimitReached)).toBeNull();
    fireEvent.press(screen.getByText(texts.suggestFrames));
    // The second round has room for four of its six frames: 6 + 4 = 10.
    await waitFor(() => expect(strip()).toHaveLength(10));
    expect(await screen.findByText(texts.frameLimitReached)).toBeTruthy();

    // A capture at the limit exports nothing and crops nothing.
    fireEvent.press(screen.getByTestId('capture-frame'));
    await waitFor(() => expect(screen.queryByTestId('frames-busy')).toBeNull());
    expect(strip()).toHaveLength(10);
    // Ten exports, not twelve: the second round stops at the limit instead of exporting frames and
    // dropping them, and the refused capture adds none.
    expect(frameExporter.exported).toHaveLength(10);
    expect(cropper.asked).toEqual([]);
  });

  it('toggles playback and names the button for what it does', async () => {
    openSelector();
    // The label names what a press will do, so it reads "play" while the video is paused and
    // changes after each press.
    fireEvent.press(screen.getByLabelText(en.playVideo));
    expect(await screen.findByLabelText(en.pauseVideo)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(en.pauseVideo));
    expect(await screen.findByLabelText(en.playVideo)).toBeTruthy();
    expect(videoDouble.calls).toEqual(['play', 'pause']);
  });

  it('goes back to the start when the video reaches its end', async () => {
    openSelector();
    act(() => videoDouble.emit({ positionMs: 3500 }));
    expect(videoDouble.seeks).toEqual([]);
    // The double's video is 7000 ms long here, so this position is its end, while 3500 above is
    // halfway and causes no seek.
    act(() => videoDouble.emit({ positionMs: 7000 }));
    expect(videoDouble.seeks).toEqual([0]);
  });

  it('seeks to the slider value rounded up to a whole millisecond', async () => {
    openSelector();
    const slider = screen.getByLabelText(en.videoPosition);
    // The slider needs its width to turn a touch into a position, and no real layout happens in a
    // test, so one is sent by hand.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 1000, height: 48, x: 0, y: 0 } } });
    // On a track 1000 wide, 1234.2 ms of 7000 lies at about 176.3. The touch maps back to 1234.2,
    // and 1235 rather than 1234 shows that it is rounded up, not to the nearest.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: (1234.2 / 7000) * 1000 } });
    expect(videoDouble.seeks).toEqual([1235]);
  });
});

describe('the video slider', () => {
  // Queried anew at each use, so the props read are those of the latest render.
  const slider = () => screen.getByRole('slider', { name: en.videoPosition });
  // The made-up event brings a preventDefault that does nothing, so a key handler can call it as
  // on a real event.
  const press = (key: string) => fireEvent(slider(), 'keyDown', { nativeEvent: { key }, preventDefault: () => {} });

  it('tells its range and the position as minutes and seconds of the length', () => {
    openSelector();
    act(() => videoDouble.emit({ positionMs: 65_400, durationMs: 125_000 }));
    expect(slider().props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 125_000, 'aria-valuenow': 65_400 });
    // Part seconds are cut off: 65,400 ms is 65.4 s and reads 1:05; 125,000 ms reads 2:05.
    expect(slider().props['aria-valuetext']).toBe(`1:05 ${en.timeOfDuration} 2:05`);
  });

  // From 30 s into a 60 s video, the arrows move by one second and the page keys by ten.
  it.each([
    ['ArrowRight', 31_000],
    ['ArrowUp', 31_000],
    ['ArrowLeft', 29_000],
    ['ArrowDown', 29_000],
    ['PageUp', 40_000],
    ['PageDown', 20_000],
    ['Home', 0],
  ])('seeks by %s to %d ms', (key, target) => {
    openSelector();
    act(() => videoDouble.emit({ positionMs: 30_000, durationMs: 60_000 }));
    press(key);
    expect(videoDouble.seeks).toEqual([target]);
  });

  it('goes to the end by End, where the video starts over as at the end of playing', () => {
    openSelector();
    act(() => videoDouble.emit({ positionMs: 30_000, durationMs: 60_000 }));
    press('End');
    // The seek to the end counts as reaching it, so the return to the start follows as a second
    // seek.
    expect(videoDouble.seeks).toEqual([60_000, 0]);
  });

  it('stays within the video and ignores other keys', () => {
    openSelector();
    act(() => videoDouble.emit({ positionMs: 59_500, durationMs: 60_000 }));
    press('PageUp');
    press('a');
    act(() => videoDouble.emit({ positionMs: 500 }));
    press('PageDown');
    // PageUp from 59,500 would pass the end and is held at 60,000, which brings the restart at 0.
    // The letter adds nothing. PageDown from 500 would fall below zero and is held at 0, the last
    // entry.
    expect(videoDouble.seeks).toEqual([60_000, 0, 0]);
  });

  it("steps by a second with the screen reader's adjust actions", () => {
    openSelector();
    act(() => videoDouble.emit({ positionMs: 3000 }));
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The second step starts from where the first one landed: 3000 + 1000 = 4000, then back to
    // 3000. Counted from the old position it would have been 2000.
    expect(videoDouble.seeks).toEqual([4000, 3000]);
  });

  it('names the video and the back button in the reader language', () => {
    openSelector();
    expect(screen.getByRole('image', { name: en.video })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.goBackToPreviousPage })).toBeTruthy();
  });
});
