/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { messages_ar_IQ } from '@/generated/intl/messages_ar_IQ';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import { arabicLocale } from '@/utls/utls';

import { downloads } from '../../../../test/doubles/download';
import { cropper } from '../../../../test/doubles/image_cropper';
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { renderVerificationStack } from '../../../../test/support/verification_stack';

const en = messages_en_US;
const server = setUpDemoServer();

// The doubles are shared objects that record every call. Without this reset, the exact counts and
// lists expected below would include calls from earlier tests. They are changed in place, so
// whoever already holds them sees the cleared records.
beforeEach(() => {
  Object.assign(cropper, { next: 'crop', asked: [] });
  Object.assign(downloads, { fetched: [], released: [] });
});

/**
 * Returns right after the press, without waiting for the answer, so a test has to await whatever
 * it expects to appear.
 */
async function openLink(initialLink: string, locale = undefined as typeof arabicLocale | undefined) {
  const stack = await renderVerificationStack({ name: 'VideoLink', params: { initialLink } }, locale ? { locale } : {});
  fireEvent.press(screen.getByTestId('video-link-find'));
  return stack;
}

describe('VideoLinkScreen', () => {
  it('shows the thumbnails of a sample link, and a tapped one goes to the reverse search', async () => {
    const { topRoute } = await openLink('https://videos.example/watch/flooded-street');
    expect(await screen.findByTestId('video-link-title')).toHaveTextContent(
      'Flooded street, filmed from a bridge (0:06)',
    );
    fireEvent.press(screen.getByTestId('video-link-thumbnail-1'));
    await waitFor(() => expect(topRoute()).toBe('ImageSearch'));
    // Test ids count from 0 and the demo files from 1, so thumbnail 1 is `cuts-2.jpg`.
    expect(downloads.fetched).toEqual([`${server.main}video/files/cuts-2.jpg`]);
    expect(cropper.asked).toHaveLength(1);
    expect((await server.requests()).map((request) => request.path)).toContain('/api/v2/check/image');
  });

  it('cuts the downloaded video in the frame selector and lets the copy go when it closes', async () => {
    const { topRoute, navigation } = await openLink('https://videos.example/watch/flooded-street');
    fireEvent.press(await screen.findByTestId('video-link-cut'));
    await waitFor(() => expect(topRoute()).toBe('VideoSearchScreen/local'));
    expect(downloads.fetched).toEqual([`${server.main}video/files/cuts.webm`]);
    navigation.goBack();
    // The release follows only once the pushed selector has closed, because the download helper
    // awaits that screen before letting the copy go.
    await waitFor(() => expect(downloads.released).toHaveLength(1));
  });

  // The expected texts are those lookUpFailure picks for status 422 and status 404.
  it.each([
    ['a site the service does not take', 'https://elsewhere.example/v/1', en.websiteNotSupported],
    ['a video that is gone', 'https://videos.example/watch/removed', en.videoLinkError],
  ])('says so for %s', async (_case, link, message) => {
    await openLink(link);
    expect(await screen.findByTestId('video-link-failure')).toHaveTextContent(message);
    expect(screen.queryByTestId('video-link-found')).toBeNull();
  });

  it('refuses what is no web address before asking, in Arabic', async () => {
    await openLink('javascript:alert(1)', arabicLocale);
    expect(await screen.findByText(messages_ar_IQ.errorLinkNotValid)).toBeTruthy();
    // The link is turned down by its scheme before a look-up starts, so no request under `/video/`
    // may be on record.
    expect((await server.requests()).filter((request) => request.path.startsWith('/video/'))).toEqual([]);
  });

  it('says when a video has no thumbnails, and offers no cut without a file', async () => {
    await openLink('https://videos.example/watch/no-thumbnails');
    expect(await screen.findByTestId('video-link-no-thumbnails')).toHaveTextContent(en.thumbsEmpty);
    fireEvent.changeText(screen.getByTestId('video-link-field'), 'https://videos.example/watch/stills-only');
    fireEvent.press(screen.getByTestId('video-link-find'));
    // Waiting for a thumbnail proves the second answer is on screen. Without it, the missing cut
    // button could just as well belong to the first video or to the look-up still running.
    await waitFor(() => expect(screen.getByTestId('video-link-thumbnail-0')).toBeTruthy());
    expect(screen.queryByTestId('video-link-cut')).toBeNull();
  });
});
