/*
 * Drives the results of an image check through the whole verification stack: from the chooser or
 * straight to the engines' pages, then tabs, back key, sharing and refresh. Doubles stand in for
 * the web pages, the share sheet, screen reporting and the device back key, and the tests read
 * their records to see what the screens did. Those records are shared by all the tests, so they
 * are emptied before each one. Web pages are looked up by tab title ("TinEye"), while tabs are
 * pressed by key ("tineye").
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ImageCheck } from '@/data/models/image_check';
import type { CheckedImage } from '@/screens/routes';

import { catchBackKey } from '../../../../test/doubles/back_key';
import { reportedScreens } from '../../../../test/doubles/firebase';
import { sharedTexts } from '../../../../test/doubles/share_sheet';
import { webPages } from '../../../../test/doubles/web_page_view';
import { renderVerificationStack } from '../../../../test/support/verification_stack';

/** A checked frame whose four result pages name the frame and the engine. */
function frame(name: string, missing: string[] = []): CheckedImage {
  // An engine listed in `missing` gets null, not an absent key. The names here are those of the
  // JSON, where TinEye is "tinyeye"; frame('w', ['tinyeye']) has three addresses and one null.
  const pages = Object.fromEntries(
    ['google', 'yandex', 'tinyeye', 'bing'].map((engine) => [
      engine,
      missing.includes(engine) ? null : `https://${engine}.example/${name}`,
    ]),
  );
  return { path: `/frames/${name}.jpg`, check: ImageCheck.fromJson(pages) };
}

let pressBack: () => void;

// The arrays are emptied in place, because the doubles and the tests hold the same array objects.
// The back key is caught before the test renders, so it is ready when the screen adds its listener
// on focus.
beforeEach(() => {
  webPages.clear();
  sharedTexts.length = 0;
  reportedScreens.length = 0;
  pressBack = catchBackKey();
});

afterEach(() => jest.restoreAllMocks());

const tab = (key: string) => screen.getByTestId(`web-view-tab-${key}`);
/**
 * Pages that have been made stay mounted and repeat the same control ids, so a query for
 * "web-view-share" has to be scoped to one page.
 */
const page = (key: string) => within(screen.getByTestId(`web-view-page-${key}`));

describe('ImageCheckResultScreen', () => {
  it('opens a single image straight on the Google page, making only that page', async () => {
    await renderVerificationStack({ name: 'ImageSearch', params: { checks: [frame('only')] } });
    expect(await screen.findByTestId('image-check-web-views')).toBeTruthy();
    expect(screen.queryByTestId('image-check-chooser')).toBeNull();
    expect(tab('google')).toBeSelected();
    // The other three tabs exist but have no entry here: a page is made only when its tab is first
    // shown.
    expect([...webPages.keys()]).toEqual(['Google']);
    expect(webPages.get('Google')?.history).toEqual(['https://google.example/only']);
  });

  it('lets the reader choose among several frames, the first chosen at first, and opens the chosen one', async () => {
    const { topRoute } = await renderVerificationStack({
      name: 'ImageSearch',
      params: { checks: [frame('a'), frame('b'), frame('c')] },
    });
    expect(await screen.findByText('Ready to search')).toBeTruthy();
    const choices = [0, 1, 2].map((index) => screen.getByTestId(`image-check-choice-${index}`));
    expect(choices.map((choice) => choice.props.accessibilityState?.checked)).toEqual([true, false, false]);

    fireEvent.press(choices[2]);
    expect(screen.getByTestId('image-check-choice-2')).toBeChecked();
    fireEvent.press(screen.getByTestId('image-check-next'));

    expect(await screen.findByTestId('image-check-web-views')).toBeTruthy();
    // With several frames the pages are a route of their own, unlike the single image, which is
    // drawn inside 'ImageSearch'.
    expect(topRoute()).toBe('ImageCheckResultSWebViews');
    fireEvent.press(tab('bing'));
    // The address ends in "c", so the frame at index 2 was handed on and not the one chosen at
    // first.
    expect(webPages.get('Bing')?.history).toEqual(['https://bing.example/c']);
    expect(reportedScreens).toContain('ImageSearchResultScreen');
  });
});

describe('ImageCheckResultSWebViews', () => {
  it.each([
    [
      'after two links inside TinEye steps back through them, then closes',
      ['https://tineye.example/p2', 'https://tineye.example/p3'],
      2,
    ],
    ['on a fresh tab closes at once', [], 0],
  ])('the back key %s', async (_case, links, stepsBack) => {
    // Following two links leaves TinEye at history position 2. Two presses bring it to 1 and then
    // 0 with the route unchanged, and the third finds nothing to go back to and leaves for 'Home'.
    // With no links the loop is skipped and the first press closes.
    const { topRoute } = await renderVerificationStack({ name: 'ImageSearch', params: { checks: [frame('x')] } });
    await screen.findByTestId('image-check-web-views');
    fireEvent.press(tab('tineye'));
    const tinEye = webPages.get('TinEye');
    act(() => links.forEach((link) => tinEye?.follow(link)));

    for (let step = stepsBack; step > 0; step -= 1) {
      pressBack();
      expect(tinEye?.at).toBe(step - 1);
      expect(topRoute()).toBe('ImageSearch');
    }
    pressBack();
    expect(topRoute()).toBe('Home');
  });

  it('keeps each page where it was while other tabs are shown, and shares the address it shows now', async () => {
    await renderVerificationStack({ name: 'ImageSearch', params: { checks: [frame('y')] } });
    await screen.findByTestId('image-check-web-views');
    const google = webPages.get('Google');
    act(() => google?.follow('https://google.example/further'));

    fireEvent.press(tab('bing'));
    fireEvent.press(tab('google'));
    // `toBe` compares identity: a page made anew on returning to the tab would be another object
    // and would have lost its history.
    expect(webPages.get('Google')).toBe(google);
    expect(page('google').getByText('https://google.example/further')).toBeTruthy();

    fireEvent.press(page('google').getByTestId('web-view-share'));
    expect(sharedTexts).toEqual(['https://google.example/further']);
    fireEvent.press(page('google').getByTestId('web-view-back'));
    expect(google?.at).toBe(0);
    fireEvent.press(page('google').getByTestId('web-view-forward'));
    expect(google?.at).toBe(1);
  });

  it('refreshes only the pages that have been made', async () => {
    await renderVerificationStack({ name: 'ImageSearch', params: { checks: [frame('z')] } });
    await screen.findByTestId('image-check-web-views');
    fireEvent.press(tab('yandex'));
    fireEvent.press(screen.getByTestId('web-views-refresh'));
    // The map keeps the order in which pages were made, so Google, shown at the start, comes
    // before Yandex. TinEye and Bing were never opened and must not appear.
    expect([...webPages.entries()].map(([title, made]) => [title, made.reloads])).toEqual([
      ['Google', 1],
      ['Yandex', 1],
    ]);
  });

  it('says an engine gave no result instead of showing an empty page, with its controls off', async () => {
    await renderVerificationStack({ name: 'ImageSearch', params: { checks: [frame('w', ['tinyeye'])] } });
    await screen.findByTestId('image-check-web-views');
    fireEvent.press(tab('tineye'));
    expect(page('tineye').getByText('No result from this engine')).toBeTruthy();
    // A null address reaches the tab as undefined, and no web page is made for it, even after its
    // tab is pressed.
    expect(webPages.has('TinEye')).toBe(false);
    for (const control of ['web-view-back', 'web-view-share', 'web-view-forward']) {
      expect(page('tineye').getByTestId(control)).toBeDisabled();
    }
  });
});
