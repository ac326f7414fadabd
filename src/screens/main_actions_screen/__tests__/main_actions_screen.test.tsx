/*
 * Drives the verification panel through a navigation stack and compares what follows each tap with
 * what the reader should see. A test sets the doubles for the clipboard, gallery and cropper,
 * opens the panel, presses a button, then reads the top route, the doubles' records and the
 * requests the demo server received. The doubles are module objects shared by the tests, so they
 * are reset before each one. The reverse image search gets the most cases, because it passes
 * through clipboard, question, gallery, cropper and upload, and can stop at each of them.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios, { isCancel } from 'axios';

import { ImageCheckApi } from '@/data/networking/image_check_api';
import { messages_en_US } from '@/generated/intl/messages_en_US';

import { reportedScreens } from '../../../../test/doubles/firebase';
import { clipboard } from '../../../../test/doubles/clipboard';
import { croppedBytes, cropper } from '../../../../test/doubles/image_cropper';
import { picker } from '../../../../test/doubles/image_picker';
import { webPages } from '../../../../test/doubles/web_page_view';
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { renderVerificationStack } from '../../../../test/support/verification_stack';

/**
 * One server handle serves the whole suite: `fault` changes how a path answers, and `requests`
 * lists what arrived.
 */
const server = setUpDemoServer();

/**
 * A real file on disk, since its content is uploaded when a gallery pick goes through to the
 * check.
 */
const galleryPicture = join(__dirname, '../../../../server/public/pictures/post_01.png');
/**
 * The JPEG test compares the written file with exactly these bytes, so a conversion on the way
 * would show.
 */
const jpegBytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

// Arrangements made inside a test must come after this reset, which is why the tables below pass
// functions or state and do not change the doubles themselves.
beforeEach(() => {
  // The objects are changed in place because an import cannot be reassigned, and the doubles keep
  // reading the same object.
  Object.assign(clipboard, { image: null, imageFailure: null });
  Object.assign(picker, { next: galleryPicture, asked: [] });
  Object.assign(cropper, { next: 'crop', asked: [] });
  webPages.clear();
  // Setting the length empties the shared array itself; a new array would not be the one that is
  // imported here.
  reportedScreens.length = 0;
});

/**
 * Opens the panel above the home screen, so closing it leads to `Home`.
 */
const openPanel = () => renderVerificationStack({ name: 'MainActions' });
const panelIds = [
  'reverse-image-search',
  'video-search',
  'text-search',
  'url-checker',
  'ask-to-verify',
  'report-forms',
  'fact-tools',
  'image-metadata',
];
/**
 * The test id sits on the view around a button, so the button itself is looked up by its role
 * inside that view.
 */
const panelButton = (id: string) => within(screen.getByTestId(`panel-button-${id}`)).getByRole('button');
const reverseSearchButton = () => panelButton('reverse-image-search');

/** The bytes of the picture the server stored for a result page (its address travels in the page's query). */
async function storedBytes(resultPage: string): Promise<Buffer> {
  // The capture stops at the next `&` and is then decoded: `url=a%2Fb.png&x=1` gives `a%2Fb.png`,
  // then `a/b.png`.
  const stored = decodeURIComponent(/url=([^&]+)/.exec(resultPage)?.[1] ?? '');
  // `arraybuffer` keeps axios from decoding the picture as text, which would change its bytes
  // before the comparison.
  return Buffer.from((await axios.get<ArrayBuffer>(stored, { responseType: 'arraybuffer' })).data);
}

describe('MainActionsScreen', () => {
  it('reports itself, and offers only the tools whose screens exist', async () => {
    await openPanel();
    // The name reported on opening differs from the route name `MainActions`; both are relied on
    // separately.
    expect(reportedScreens).toContain('VideoOrImageSearchSelectorScreen');
    expect(
      screen.getByText('Here you can use the tools below to verify images and videos and make fake news end with you.'),
    ).toBeTruthy();
    // Negating `disabled` turns both false and undefined into true, so a button that leaves the
    // state unset counts as enabled.
    const enabled = panelIds.map((id) => !panelButton(id).props.accessibilityState.disabled);
    expect(enabled).toEqual([true, true, true, true, true, true, true, true]);
  });

  // Only the id fills the placeholder in the title; the second column is the route expected on
  // top.
  it.each([
    ['text-search', 'CustomSearch'],
    ['url-checker', 'UrlChecker'],
    ['ask-to-verify', 'FactChecks'],
    ['report-forms', 'ReportFormsList'],
    ['fact-tools', 'FactTools'],
  ])('opens the %s tool on top of the panel', async (id, route) => {
    const { topRoute } = await openPanel();
    fireEvent.press(panelButton(id));
    await waitFor(() => expect(topRoute()).toBe(route));
  });

  /** Presses a panel button; the video search first asks where the video is, and the gallery is chosen. */
  const pressAndPick = async (id: string) => {
    fireEvent.press(panelButton(id));
    if (id === 'video-search') fireEvent.press(await screen.findByTestId('video-source-gallery'));
  };

  // The last column is the full set of route parameters, so a parameter added to either screen's
  // opening must be added here too.
  it.each([
    ['video-search', 'video', 'VideoSearchScreen/local', { file: galleryPicture }],
    ['image-metadata', 'image', 'ImageMetaData', { path: galleryPicture, locationHidden: false, locationMayBeRemoved: false }],
  ])('the %s button picks one %s from the gallery and opens its screen on it', async (id, kind, route, params) => {
    const { navigation, topRoute } = await openPanel();
    await pressAndPick(id);
    await waitFor(() => expect(topRoute()).toBe(route));
    // Comparing the whole record also proves that the gallery was opened once, not twice.
    expect(picker.asked).toEqual([kind]);
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
  });

  it.each(['video-search', 'image-metadata'])('the %s button opens nothing when the pick is cancelled', async (id) => {
    picker.next = null;
    const { topRoute } = await openPanel();
    await pressAndPick(id);
    // Waiting for the request comes first: straight after the tap the panel is still on top
    // anyway, and the route check would prove nothing.
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(topRoute()).toBe('MainActions');
  });

  it('asks where the video is, and opens the link screen for a link', async () => {
    const { topRoute } = await openPanel();
    fireEvent.press(panelButton('video-search'));
    expect(await screen.findByText(messages_en_US.videoSearchTypes)).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-source-link'));
    await waitFor(() => expect(topRoute()).toBe('VideoLink'));
    // The link answer must leave the gallery unopened.
    expect(picker.asked).toEqual([]);
  });

  it('closes with its close button', async () => {
    const { topRoute } = await openPanel();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(topRoute()).toBe('Home'));
  });

  // Both rows must end alike: an unreadable clipboard is treated as one without a picture, not as
  // an error.
  it.each([
    ['an empty clipboard', {}],
    ['a clipboard the platform refuses to read', { imageFailure: new Error('NotAllowedError') }],
  ])('with %s, goes straight to the gallery without asking', async (_case, state) => {
    Object.assign(clipboard, state);
    // Leaving the gallery without a pick ends the search on the panel, so its button can still be
    // examined.
    picker.next = null;
    await openPanel();
    // The asynchronous `act` lets the promises started by the tap run on before the checks below.
    await act(async () => fireEvent.press(reverseSearchButton()));
    expect(picker.asked).toEqual(['image']);
    expect(screen.queryByTestId('file-type-dialog')).toBeNull();
    expect(reverseSearchButton()).toBeEnabled();
  });

  it('asks where the picture comes from while busy, and is ready again when the question is dismissed', async () => {
    clipboard.image = jpegBytes;
    await openPanel();
    await act(async () => fireEvent.press(reverseSearchButton()));
    const dialog = await screen.findByTestId('file-type-dialog');
    expect(within(dialog).getByText('Reverse Image Search')).toBeTruthy();
    // The button stays busy for as long as the question is open, which also keeps a second search
    // from starting.
    expect(screen.getByTestId('reverse-search-busy')).toBeTruthy();
    expect(reverseSearchButton()).toBeDisabled();

    // A tap outside the dialog.
    await act(async () => fireEvent.press(screen.getByTestId('file-type-dialog-layer-scrim', { includeHiddenElements: true })));
    // Dismissing answers null, which picks neither source: the busy state is cleared and the
    // gallery is not asked.
    await waitFor(() => expect(screen.queryByTestId('file-type-dialog')).toBeNull());
    expect(reverseSearchButton()).toBeEnabled();
    expect(screen.queryByTestId('reverse-search-busy')).toBeNull();
    expect(picker.asked).toEqual([]);
  });

  it('writes a copied JPEG to "image.png", crops it and checks the cropped file, then shows its results', async () => {
    clipboard.image = jpegBytes;
    const { topRoute } = await openPanel();
    await act(async () => fireEvent.press(reverseSearchButton()));
    const fromCopied = await screen.findByText('From copied');
    await act(async () => fireEvent.press(fromCopied));

    await screen.findByTestId('image-check-web-views');
    expect(topRoute()).toBe('ImageSearch');
    // The name is fixed whatever the format, so a JPEG is expected under a `.png` name.
    expect(cropper.asked.map((path) => basename(path))).toEqual(['image.png']);
    expect(readFileSync(cropper.asked[0])).toEqual(Buffer.from(jpegBytes));
    // The first entry is the page that this web view was first given, whose query holds the
    // address of the uploaded picture.
    const google = webPages.get('Google')?.history[0] ?? '';
    // Matching the cropper's output, not `jpegBytes`, proves that the crop was uploaded and not
    // the picture it was made from.
    expect(await storedBytes(google)).toEqual(croppedBytes(cropper.asked[0]));
    expect((await server.requests()).map((request) => request.path)).toEqual(['/api/v2/check/image']);
  });

  // The clipboard is empty here, so one tap leads through gallery and cropper to the upload
  // without a question.
  it('drops a check whose panel was closed: its upload is aborted and no results open', async () => {
    // The delay of one second holds the answer back, so that the panel closes while the request is
    // still under way.
    await server.fault({ path: 'check/image', method: 'POST', latency_ms: 1000 });
    // The spy has no replacement, so the real check runs; it is there to get hold of the promise
    // that the check returned.
    const checks = jest.spyOn(ImageCheckApi, 'checkImage');
    const { topRoute } = await openPanel();
    await act(async () => fireEvent.press(reverseSearchButton()));
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(topRoute()).toBe('Home'));
    // Both outcomes become plain values: an answer gives `'answered'` and a rejection gives its
    // error, so a completed upload fails the assertion below instead of passing unseen.
    const outcome = await act(() => checks.mock.results[0].value.then(() => 'answered', (error: unknown) => error));
    // Restored before the assertions, so a failing one does not leave the spy in place for later
    // tests.
    checks.mockRestore();
    expect(isCancel(outcome)).toBe(true);
    expect(topRoute()).toBe('Home');
  });

  it('takes a gallery picture through the cropper to its results', async () => {
    // With a picture on the clipboard the question appears, and the gallery is reached by
    // answering it.
    clipboard.image = jpegBytes;
    const { topRoute } = await openPanel();
    await act(async () => fireEvent.press(reverseSearchButton()));
    const fromGallery = await screen.findByText('From Gallery');
    await act(async () => fireEvent.press(fromGallery));
    await screen.findByTestId('image-check-web-views');
    expect(topRoute()).toBe('ImageSearch');
    // The cropper gets the picked path itself, not a copy named `image.png`.
    expect(cropper.asked).toEqual([galleryPicture]);
  });

  // The rows hold functions because the table is built before `beforeEach` runs; a value set
  // directly would be reset again.
  it.each([
    ['the gallery fails', () => (picker.next = new Error('The photo library is not available'))],
    ['the cropper fails', () => (cropper.next = new Error('The picture could not be decoded'))],
  ])('shows the failure when %s, and stays usable', async (_case, arrange) => {
    arrange();
    const { topRoute } = await openPanel();
    await act(async () => fireEvent.press(reverseSearchButton()));
    expect(await screen.findByText('Error')).toBeTruthy();
    // A failure of the device is told in the reader's words; its details go to the debug console.
    expect(screen.getByText(messages_en_US.unknownError)).toBeTruthy();
    expect(topRoute()).toBe('MainActions');
    expect(reverseSearchButton()).toBeEnabled();
    // Both failures come before the upload, so the server must have seen nothing.
    expect(await server.requests()).toEqual([]);
  });

  // The status and the body are broken separately: a 500 gives the server message, while an answer
  // that cannot be parsed or has the wrong types gives the unreadable one.
  it.each([
    ['answers with an error status', { status: 500 }, messages_en_US.errorServer],
    ['answers something that is not JSON', { body: 'not_json' as const }, messages_en_US.errorUnreadableAnswer],
    ['answers the wrong types', { body: 'wrong_types' as const }, messages_en_US.errorUnreadableAnswer],
  ])('shows the failure when the check %s, and opens no results', async (_case, fault, message) => {
    await server.fault({ path: 'check/image', ...fault });
    const { topRoute } = await openPanel();
    await act(async () => fireEvent.press(reverseSearchButton()));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(topRoute()).toBe('MainActions');
    expect(reverseSearchButton()).toBeEnabled();
  });

  // The last column is what the cropper was asked: nothing when no picture was picked, the picked
  // path when the crop itself was cancelled.
  it.each([
    ['the gallery is left without a pick', () => (picker.next = null), []],
    ['the crop is cancelled', () => (cropper.next = 'cancel'), [galleryPicture]],
  ])('ends quietly when %s', async (_case, arrange, cropped) => {
    arrange();
    const { topRoute } = await openPanel();
    await act(async () => fireEvent.press(reverseSearchButton()));
    expect(cropper.asked).toEqual(cropped);
    // Cancelling is a choice and not a failure, so no dialog may appear.
    expect(screen.queryByText('Error')).toBeNull();
    expect(topRoute()).toBe('MainActions');
    expect(await server.requests()).toEqual([]);
  });
});
