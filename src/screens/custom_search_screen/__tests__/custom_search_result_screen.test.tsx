/**
 * @jest-environment node
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { messages_en_US as en } from '@/generated/intl/messages_en_US';

import { setUpDemoServer } from '../../../../test/support/demo_server';
import { openFeed } from '../../../../test/support/feed_app';

const server = setUpDemoServer();

const searches = async () =>
  (await server.requests()).map((request) => request.path).filter((path) => path.includes('search='));

function openResults(query: string, stored: Record<string, unknown> = { 'seen-limit': 128 }) {
  return openFeed({ withFeed: false, stored, open: { name: 'CustomSearchResult', params: { query } } });
}

describe("the organisation's own posts for a searched text", () => {
  it('lists the matching posts, unread ones standing out, under the text as searched', async () => {
    await openResults('Scams', { 'seen-limit': 128, 'saved-post-ids': ['131'] });
    expect(await screen.findByTestId('post-card-129')).toBeTruthy();
    expect(screen.getByText('Scams')).toBeTruthy();
    expect((await searches())[0]).toBe('/api/v2/posts?page=1&search=Scams');
    const background = (id: number) => StyleSheet.flatten(screen.getByTestId(`post-card-${id}`).props.style).backgroundColor;
    expect([background(131), background(129), background(110)]).toEqual(['transparent', '#EEEEEE', 'transparent']);
  });

  it('opens a post on a tap', async () => {
    const { navigation } = await openResults('garlic');
    fireEvent.press(await screen.findByTestId('post-card-101'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Post', params: { post: { id: 101 } } });
  });

  it('says when nothing matches', async () => {
    await openResults('zebra crossing on mars');
    expect(await screen.findByText(en.nothingFound)).toBeTruthy();
  });

  it('shows a failed search with a retry that loads the posts', async () => {
    await server.fault({ path: 'posts', status: 500 });
    await openResults('garlic');
    const retry = await screen.findByText(en.retry);
    await server.reset();
    fireEvent.press(retry);
    expect(await screen.findByTestId('post-card-101')).toBeTruthy();
  });
});
