/*
 * Checks how opened posts are remembered in the in-memory store, with a separate id threshold for
 * Kurdish posts. A post id below the threshold of its language is not stored, and the ids that are
 * stored form a list of strings, newest first.
 */
import { SeenPostHelper } from '@/helper/seen_post_helper';
import { LocalStorage } from '@/utls/local_storage';

import { openStore, warningsOf } from '../../../test/support/memory_backend';

const seen = () => SeenPostHelper.instance;

describe('SeenPostHelper.setPostAsSeen', () => {
  // Ids go in as numbers and are kept as strings, so the second 40 must be recognized as the
  // stored '40'. The repeat still answers true.
  it('stores a post opened twice once, newest first', async () => {
    await openStore({ 'saved-post-ids': ['3'] });
    expect(await seen().setPostAsSeen(40, false)).toBe(true);
    expect(await seen().setPostAsSeen(40, false)).toBe(true);
    expect(await seen().setPostAsSeen(41, false)).toBe(true);
    expect(seen().getSeenPostIds()).toEqual(['41', '40', '3']);
  });

  // The threshold itself is stored: with a limit of 10, id 9 is skipped and 10 is kept. Id 15 is
  // below the Kurdish 20, but the post is not Kurdish, so only the 10 counts.
  it.each([
    ['below the main threshold', 9, false, true],
    ['below the Kurdish threshold', 19, true, true],
    ['at the main threshold', 10, false, false],
    ['below the other language\'s threshold only', 15, false, false],
  ])('a post %s (%p, Kurdish %p) is stored: %p', async (_name, id, isKurdish, belowLimit) => {
    const backend = await openStore({ 'seen-limit': 10, 'seen-limit-ku': 20 });
    // True here means the post counts as seen, even when its id was not written.
    expect(await seen().setPostAsSeen(id, isKurdish)).toBe(true);
    expect(seen().getSeenPostIds()).toEqual(belowLimit ? [] : [String(id)]);
    expect(backend.data.has('saved-post-ids')).toBe(!belowLimit);
  });

  it.each([null, undefined])('refuses a post without id (%p)', async (id) => {
    await openStore();
    expect(await seen().setPostAsSeen(id, false)).toBe(false);
    expect(seen().getSeenPostIds()).toEqual([]);
  });

  it('answers false when the store cannot write', async () => {
    const backend = await openStore();
    backend.failWrites = true;
    const warnings = await warningsOf(async () => expect(await seen().setPostAsSeen(1, false)).toBe(false));
    expect(warnings).toEqual([['Preference "saved-post-ids" could not be written', new Error('disk full')]]);
  });

  it('keeps each language\'s threshold under its own key', async () => {
    await openStore();
    // Before any save both limits read as undefined; there is no default number.
    expect([seen().getSeenPostsIdLimit(), seen().getSeenKuPostsIdLimit()]).toEqual([undefined, undefined]);
    await seen().savePostIdLimit(7);
    await seen().saveKuPostIdLimit(8);
    expect([LocalStorage.instance.get('seen-limit'), LocalStorage.instance.get('seen-limit-ku')]).toEqual([7, 8]);
  });
});
