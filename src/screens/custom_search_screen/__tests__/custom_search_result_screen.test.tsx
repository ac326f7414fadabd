/**
 * @jest-environment node
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { messages_ar_OM } from '@/generated/intl/messages_ar_OM';
import { messages_en_US as en } from '@/generated/intl/messages_en_US';
import { kurdishLocale, type AppLocale } from '@/utls/utls';

import { catchBackKey } from '../../../../test/doubles/back_key';
import { reportedScreens } from '../../../../test/doubles/firebase';
import { webPages } from '../../../../test/doubles/web_page_view';
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { openFeed } from '../../../../test/support/feed_app';

/**
 * One demo server serves the whole file; tests read its request log and set faults on it.
 */
const server = setUpDemoServer();

let pressBack: () => void;

// The pages and reported screens live in shared doubles, so they are emptied in place; otherwise
// one test would find those of the test before.
beforeEach(() => {
  webPages.clear();
  reportedScreens.length = 0;
  pressBack = catchBackKey();
});

// Gives BackHandler its own listener function back after each test, since the next one catches the
// key anew.
afterEach(() => jest.mocked(BackHandler.addEventListener).mockRestore());

/**
 * Keeps only requests that carry a search, so other traffic of the app does not count. The paths
 * include their query string.
 */
const searches = async () =>
  (await server.requests()).map((request) => request.path).filter((path) => path.includes('search='));
const tab = (key: string) => screen.getByTestId(`web-view-tab-${key}`);

/**
 * Opens the results screen directly for a text and waits until it is drawn. The current route is
 * returned as a function, because a test needs its name after pressing something, not as it was at
 * opening.
 */
async function openResults(
  query: string,
  {
    stored = { 'seen-limit': 128 },
    locale,
    strict,
  }: { stored?: Record<string, unknown>; locale?: AppLocale; strict?: boolean } = {},
) {
  const app = await openFeed({
    withFeed: false,
    stored,
    locale,
    strict,
    open: { name: 'CustomSearchResult', params: { query } },
  });
  await screen.findByTestId('custom-search-result-screen');
  return { ...app, topRoute: () => app.navigation.getCurrentRoute()?.name };
}

describe('the engines for a searched text', () => {
  it('shows the text as searched, the four engines and then the app, making only the first page', async () => {
    // The outer spaces and the capital letter are deliberate input: the title must repeat them
    // unchanged.
    await openResults('  Was the dam opened? ');
    // Text queries trim and collapse spaces by default; this normalizer leaves the text alone, so
    // the spaces really are compared.
    expect(screen.getByText('  Was the dam opened? ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((element) => within(element).getByText(/./).props.children)).toEqual([
      'Google',
      'DuckDuckGo',
      'Bing',
      'Yandex',
      'Quorin',
    ]);
    // Five tabs are drawn but one page exists, so the other engines load nothing until their tab
    // is pressed.
    expect([...webPages.keys()]).toEqual(['Google']);
    expect(reportedScreens).toContain('CustomSearchScreen');
  });

  it.each([
    ['google', 'Google', 'www.google.com', 'q'],
    ['duckduckgo', 'DuckDuckGo', 'duckduckgo.com', 'q'],
    ['bing', 'Bing', 'www.bing.com', 'q'],
    ['yandex', 'Yandex', 'yandex.com', 'text'],
  ])('hands the whole text to %s', async (key, title, host, queryKey) => {
    // Each sign here would do harm if left unescaped: '&' would start another parameter, '#' would
    // end the query, and '+' would be read as a space.
    const query = 'salt & pepper #1 +50% هل';
    await openResults(query);
    fireEvent.press(tab(key));
    const address = new URL(webPages.get(title)!.history[0]);
    // The whole parameter list is compared, so the text must come back intact under the engine's
    // own key and with no further parameter beside it.
    expect([address.host, [...address.searchParams]]).toEqual([host, [[queryKey, query]]]);
  });

  it('closes on the back key at once, even after links were followed inside a page', async () => {
    const { topRoute } = await openResults('claim');
    // Gives the page a history of its own, so the back key has a step it could take there and must
    // still leave for Home.
    act(() => webPages.get('Google')?.follow('https://www.google.com/search?q=claim&start=10'));
    pressBack();
    expect(topRoute()).toBe('Home');
  });

  it("steps back inside a page with the page's own back control", async () => {
    const { topRoute } = await openResults('claim');
    const google = webPages.get('Google')!;
    act(() => google.follow('https://www.google.com/search?q=claim&start=10'));
    fireEvent.press(within(screen.getByTestId('web-view-page-google')).getByTestId('web-view-back'));
    // The position counts from 0, so following one link moved it to 1 and the page's back control
    // must return it to 0, with the screen still open.
    expect(google.at).toBe(0);
    expect(topRoute()).toBe('CustomSearchResult');
  });

  it('reloads every page made so far on refresh', async () => {
    await openResults('claim');
    fireEvent.press(tab('bing'));
    fireEvent.press(screen.getByLabelText(en.refresh));
    // Only Google, made on opening, and Bing, made by its tab, are listed: the refresh must not
    // make pages for tabs not yet visited.
    expect([...webPages.entries()].map(([title, page]) => [title, page.reloads])).toEqual([
      ['Google', 1],
      ['Bing', 1],
    ]);
  });

  it('labels the app tab in Kurdish for a Kurdish reader', async () => {
    await openResults('پرد', { locale: kurdishLocale });
    expect(within(tab('own-posts')).getByText(messages_ar_OM.app_name)).toBeTruthy();
    expect(screen.getByLabelText(messages_ar_OM.refresh)).toBeTruthy();
  });
});

describe("the organisation's own posts for a searched text", () => {
  it('lists the matching posts in the last tab, unread ones standing out', async () => {
    // The limit is 128 and post 131 is also listed as saved, which gives the three posts checked
    // below different reasons for their colour.
    await openResults('Scams', { stored: { 'seen-limit': 128, 'saved-post-ids': ['131'] } });
    // Nothing is searched on the demo server until the reader opens the last tab.
    expect(await searches()).toEqual([]);
    fireEvent.press(tab('own-posts'));
    expect(await screen.findByTestId('post-card-129')).toBeTruthy();
    expect((await searches())[0]).toBe('/api/v2/posts?page=1&search=Scams');
    const background = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`post-card-${id}`).props.style).backgroundColor;
    // Post 129 is above the limit and stands out. Post 131 is above it too but is among the saved
    // ids, and 110 is below the limit, so both stay plain.
    expect([background(131), background(129), background(110)]).toEqual(['transparent', '#EEEEEE', 'transparent']);
  });

  it('still loads its posts after a remount', async () => {
    // The post must still appear with the strict option on, so the loading has to survive being
    // set up more than once.
    await openResults('garlic', { strict: true });
    fireEvent.press(tab('own-posts'));
    expect(await screen.findByTestId('post-card-101')).toBeTruthy();
  });

  it('opens a post on a tap', async () => {
    const { navigation } = await openResults('garlic');
    fireEvent.press(tab('own-posts'));
    fireEvent.press(await screen.findByTestId('post-card-101'));
    // Only the named fields are compared, so the route may carry the rest of the post as well.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Post', params: { post: { id: 101 } } });
  });

  it('says when nothing matches', async () => {
    await openResults('zebra crossing on mars');
    fireEvent.press(tab('own-posts'));
    expect(await screen.findByText(en.nothingFound)).toBeTruthy();
  });

  it('shows a failed search with a retry that loads the posts', async () => {
    // Set without a number of times, so the search keeps failing until the server is reset.
    await server.fault({ path: 'posts', status: 500 });
    await openResults('garlic');
    fireEvent.press(tab('own-posts'));
    const retry = await screen.findByText(en.retry);
    // The reset must come before the press, or the retry would meet the same fault.
    await server.reset();
    fireEvent.press(retry);
    expect(await screen.findByTestId('post-card-101')).toBeTruthy();
  });
});
