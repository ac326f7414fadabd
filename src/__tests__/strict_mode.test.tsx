/**
 * @jest-environment node
 */
import { render, screen } from '@testing-library/react-native';

import { Category } from '@/data/models/category';
import { Post } from '@/data/models/post';
import { QuorinRoot } from '@/main';
import { LocalStorage } from '@/utls/local_storage';

import { setUpDemoServer } from '../../test/support/demo_server';
import { openFeed } from '../../test/support/feed_app';

setUpDemoServer();

// StrictMode mounts every screen, runs its clean-ups and mounts it again: nothing it disposed may be reused.
describe('under StrictMode', () => {
  it('the app runs under it in development, and its feed loads', async () => {
    // The store is reset and not opened again here, so the root has to open it during its own
    // start-up.
    LocalStorage.resetForTests();
    // The clock is real here, so the splash takes its full second. That alone would use up the
    // usual wait of findBy, hence the 20 seconds allowed for the feed.
    render(<QuorinRoot />);
    expect(screen.getByTestId('splash-backdrop', { includeHiddenElements: true })).toBeTruthy();
    // Past the splash second, the home screen shows the feed of the main server.
    expect(await screen.findByTestId('post-card-132', {}, { timeout: 20_000 })).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('the posts tab loads and shows the feed', async () => {
    await openFeed({ strict: true, stored: { 'seen-limit': 128 } });
    expect(await screen.findByTestId('post-card-132')).toBeTruthy();
  });

  it.each([
    ['a post from a link', { name: 'Post' as const, params: { id: 131, fromFeed: false, heroTag: 'link' } }, 'post-title'],
    [
      'a post from the feed',
      { name: 'Post' as const, params: { post: Post.fromJson({ id: 131, title: 'x' }).toRecord(), fromFeed: true, heroTag: '131:0' } },
      'post-related',
    ],
    ['a search', { name: 'Search' as const, params: { initialQuery: 'garlic' } }, 'post-card-101'],
    [
      "a category's posts",
      { name: 'CategoryPosts' as const, params: { category: Category.fromMap({ id: 5, name_localized: 'Health' }).toJson() } },
      /^post-card-/,
    ],
  ])('%s loads and shows what it opened', async (_name, open, shown) => {
    // The link row passes only an id, so even the title has to be loaded. The feed row already
    // holds a title and waits for post-related instead, which its record of id and title cannot
    // supply.
    await openFeed({ strict: true, withFeed: false, stored: { 'seen-limit': 128 }, open });
    // The category row matches any post card by pattern; findAll accepts several matches where
    // findBy would fail.
    expect((await screen.findAllByTestId(shown)).length).toBeGreaterThan(0);
  });
});
