/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { messages_en_US as en } from '@/generated/intl/messages_en_US';

import { setUpDemoServer } from '../../../../../test/support/demo_server';
import { openFeed } from '../../../../../test/support/feed_app';

const server = setUpDemoServer();

/**
 * Flattens the style first, since a style prop may be a nested array in which a later colour
 * overrides an earlier one.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Keeps the order of the ids it is given, so expected lists must follow that order too. A card
 * that isn't drawn makes getByTestId throw, so it can't pass for a read one.
 */
const highlighted = (ids: number[]) => ids.filter((id) => background(`post-card-${id}`) !== 'transparent');
/**
 * The paths include the query string, which lets tests tell a category's first page from that of
 * the whole feed.
 */
const paths = async () => (await server.requests()).map((request) => request.path);

describe('the feed', () => {
  // The threshold itself counts as unread: with 130 stored and 131 already read, 132 and 130 stand
  // out while 129 and below don't. The colour column differs between the light and the dark theme.
  it.each<[string, Record<string, unknown>, boolean, number[], string]>([
    ['a fresh install: the first page stands out', {}, false, [132, 131, 130, 129, 128], '#EEEEEE'],
    [
      'a stored threshold and a read post',
      { 'seen-limit': 130, 'saved-post-ids': ['131'] },
      false,
      [132, 130],
      '#EEEEEE',
    ],
    ['the dark theme', { 'seen-limit': 131 }, true, [132, 131], '#112639'],
  ])('highlights the unread posts on %s', async (_name, stored, dark, unread, colour) => {
    await openFeed({ stored, dark });
    // Waits for the lowest id checked below, because highlighted reads the cards at once and
    // doesn't wait for them.
    expect(await screen.findByTestId('post-card-120')).toBeTruthy();
    expect(highlighted([132, 131, 130, 129, 128, 127, 126, 120])).toEqual(unread);
    expect(background(`post-card-${unread[0]}`)).toBe(colour);
  });

  it('asks for the first page once at the start, together with the featured posts and the threshold', async () => {
    await openFeed();
    expect(await screen.findByTestId('post-card-132')).toBeTruthy();
    expect((await paths()).filter((path) => path === '/api/v2/posts?page=1')).toHaveLength(1);
  });

  it('takes the highlight off a post as soon as it was read', async () => {
    const { navigation } = await openFeed();
    fireEvent.press(await screen.findByTestId('post-card-130'));
    expect(await screen.findByTestId('post-screen')).toBeTruthy();
    act(() => navigation.goBack());
    // The post is marked as read while its own screen is open, but the feed shows it only after
    // re-reading the seen ids on return, hence the wait.
    await waitFor(() => expect(background('post-card-130')).toBe('transparent'));
    // Post 131 was not opened, so it has to keep its colour; otherwise clearing every highlight
    // would pass as well.
    expect(background('post-card-131')).toBe('#EEEEEE');
  });

  it('draws only the featured posts in view with the feed', async () => {
    await openFeed();
    await screen.findByTestId('featured-carousel');
    // The anchored pattern matches the cards' own ids and leaves out longer ids that merely begin
    // the same way.
    const featured = screen.getAllByTestId(/^featured-card-\d+$/).map((card) => card.props.testID);
    expect(featured).toEqual(['featured-card-132', 'featured-card-130']);
  });

  it('restarts the list for a chosen category without the carousel, and "All" brings the carousel back', async () => {
    await openFeed({ stored: { 'seen-limit': 101 } });
    expect(await screen.findByTestId('featured-carousel')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('category-chip-Economy'));

    // Post 132 is not in the chosen category, so its going shows that the old list was dropped and
    // not just added to.
    await waitFor(() => expect(screen.queryByTestId('post-card-132')).toBeNull());
    expect(screen.queryByTestId('featured-carousel')).toBeNull();
    expect(await screen.findByTestId('post-card-131')).toBeTruthy();
    for (const card of screen.getAllByTestId(/^post-card-/)) expect(within(card).getByText('Economy')).toBeTruthy();
    // The chips change colour over a fifth of a second, drawn as rgba: deep red for the chosen one, navy for the rest.
    await waitFor(() => expect(background('category-chip-Economy')).toBe('rgba(198, 40, 40, 1)'));
    await waitFor(() => expect(background(`category-chip-${en.all}`)).toBe('rgba(17, 38, 57, 1)'));
    expect(await paths()).toContain('/api/v2/posts?page=1&category=5');

    fireEvent.press(screen.getByTestId(`category-chip-${en.all}`));
    expect(await screen.findByTestId('featured-carousel')).toBeTruthy();
    expect(await screen.findByTestId('post-card-132')).toBeTruthy();
  });

  it('recovers from a failed start through the featured "Refresh", the threshold "Refresh" and the list\'s retry', async () => {
    // The start's three requests for the first page travel as one, so one failure fails them all.
    await server.fault({ path: 'posts', status: 500, times: 1 });
    // Opened after the fault is set, since mounting the tab is what sends the first requests.
    await openFeed();
    fireEvent.press(await screen.findByTestId('featured-refresh'));
    expect(await screen.findByTestId('featured-carousel')).toBeTruthy();

    // The featured "Refresh" loads the featured posts alone, so the chips must still show their
    // failure here.
    expect(within(screen.getByTestId('categories-failure')).getByText(en.errorServer)).toBeTruthy();

    // The list's own failure can't be reached until there is a threshold, because the "Refresh"
    // view stands in its place. The list's retry then reloads the chips too, as their state is
    // still an error.
    fireEvent.press(screen.getByTestId('seen-limit-refresh'));
    fireEvent.press(within(await screen.findByTestId('list-failure')).getByText(en.retry));
    expect(await screen.findByTestId('post-card-132')).toBeTruthy();
    expect(background('post-card-132')).toBe('#EEEEEE');
    // The chips failed with the feed and come back with it.
    expect(await screen.findByTestId(`category-chip-${en.all}`)).toBeTruthy();
    expect(screen.queryByTestId('categories-failure')).toBeNull();
  });

  it.each([
    ['an answer of the wrong types', { body: 'wrong_types' as const }],
    ['an answer that is not JSON', { body: 'not_json' as const }],
  ])('ends the chips in a failure view after %s, and brings them back through its retry', async (_name, fault) => {
    // The fault is spent after one answer, so the retry further down gets a sound one.
    await server.fault({ path: 'posts', times: 1, ...fault });
    await openFeed();
    const failure = await screen.findByTestId('categories-failure');
    expect(within(failure).getByText(en.errorUnreadableAnswer)).toBeTruthy();
    // A failure to read the answer must end the loading state too, not leave the bar running
    // beside the message.
    expect(screen.queryByTestId('categories-progress')).toBeNull();
    fireEvent.press(within(failure).getByText(en.retry));
    expect(await screen.findByTestId(`category-chip-${en.all}`)).toBeTruthy();
  });
});
