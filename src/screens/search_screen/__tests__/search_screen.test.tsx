/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { messages_en_US as en } from '@/generated/intl/messages_en_US';

import { setUpDemoServer } from '../../../../test/support/demo_server';
import { openFeed } from '../../../../test/support/feed_app';

const server = setUpDemoServer();

/**
 * Other requests the app makes while it opens are left out, so the tests below can compare the
 * whole list of searches.
 */
const searches = async () =>
  (await server.requests()).map((request) => request.path).filter((path) => path.includes('search='));

/**
 * Without a query the route gets no params at all, as when the posts tab opens it. An empty string
 * would still be passed on as a query. Stored values are replaced as a whole, so a test that gives
 * its own must repeat 'seen-limit'.
 */
function openSearch(initialQuery?: string, stored: Record<string, unknown> = { 'seen-limit': 128 }) {
  return openFeed({ withFeed: false, stored, open: { name: 'Search', params: initialQuery === undefined ? undefined : { initialQuery } } });
}

describe('SearchScreen', () => {
  it('opened from the posts tab shows only the picture, and an empty search asks nothing', async () => {
    await openSearch();
    expect(await screen.findByTestId('search-ask')).toBeTruthy();
    // Both ways to run a search are tried on the empty field. Each restarts the state with empty
    // words, for which the page loader resolves to an empty list without a request.
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    fireEvent.press(screen.getByTestId('search-run'));
    expect(screen.getByTestId('search-ask')).toBeTruthy();
    expect(screen.queryByTestId(/^post-card-/)).toBeNull();
    expect(await searches()).toEqual([]);
  });

  it('opened from a tag searches for it at once, unread results standing out', async () => {
    await openSearch('Scams', { 'seen-limit': 128, 'saved-post-ids': ['131'] });
    expect(await screen.findByTestId('post-card-129')).toBeTruthy();
    expect((await searches())[0]).toBe('/api/v2/posts?page=1&search=Scams');
    // The card's style may be a nested list, so it is flattened before the colour is read.
    const background = (id: number) => StyleSheet.flatten(screen.getByTestId(`post-card-${id}`).props.style).backgroundColor;
    // With the limit at 128, post 110 counts as seen by its number. Posts 131 and 129 lie above
    // the limit, but 131 is among the saved ids, so only 129 gets the grey of an unread post.
    expect([background(131), background(129), background(110)]).toEqual(['transparent', '#EEEEEE', 'transparent']);
  });

  it('searches for words typed and submitted, and the clear button takes the words and the results away', async () => {
    await openSearch();
    fireEvent.changeText(await screen.findByTestId('search-field'), 'garlic');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(await screen.findByTestId('post-card-101')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search-clear'));
    // Clearing restarts the search with empty words, which swaps the result list for the picture.
    expect(await screen.findByTestId('search-ask')).toBeTruthy();
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryByTestId('post-card-101')).toBeNull();
  });

  it('shows "Nothing Found" for words without a match, with a "Search" button that runs them again', async () => {
    await openSearch('zebra crossing on mars');
    fireEvent.press(await screen.findByText(en.searchButton));
    await waitFor(async () => expect(await searches()).toHaveLength(2));
    // The set folds the two equal paths into one, so this holds only if the second search asked
    // for page 1 of the same words again.
    expect(new Set(await searches())).toEqual(new Set(['/api/v2/posts?page=1&search=zebra+crossing+on+mars']));
    expect(await screen.findByText(en.nothingFound)).toBeTruthy();
  });

  it('shows a failed search as "Errorr " and its reason, without a retry', async () => {
    await server.fault({ path: 'posts', status: 422, errors: ['Bad query'] });
    await openSearch('garlic');
    expect(await screen.findByTestId('search-failure')).toHaveTextContent('Errorr Bad query');
    expect(screen.queryByText(en.retry)).toBeNull();
    expect(screen.queryByText(en.searchButton)).toBeNull();
  });
});
