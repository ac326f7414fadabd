/*
 * Scrolls a feed of 500 posts to its end, then opens and closes three other screens and checks
 * that the feed is still where it was and draws few cards. serveLongFeed first collects the demo
 * server's posts and then answers the feed's requests with them, repeated under new identifiers.
 * It has to be in place before the app opens, or the first page would hold the ordinary posts.
 */
import { expect, test, type Page } from '../support/test';

import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { mainServerUrl, openHome, storePreferences } from '../support/app';

const pageSize = 5;
const pages = 100;
const newestId = 100_000;
/**
 * 100,000 - 500 + 1 = 99,501, the identifier of the last post on page 100.
 */
const oldestId = newestId - pages * pageSize + 1;

/**
 * The feed's pages answered with the demo server's posts repeated under fresh identifiers, so the
 * reader can scroll through far more posts than the seed holds.
 */
async function serveLongFeed(page: Page): Promise<void> {
  const seed: unknown[] = [];
  // Asks for page after page until one comes back empty, so the size of the seed need not be
  // known.
  for (let number = 1; ; number += 1) {
    const answer = (await (await fetch(`${mainServerUrl()}api/v2/posts?page=${number}`, { headers: { 'accept-language': 'en' } })).json()) as {
      posts: unknown[];
    };
    if (answer.posts.length === 0) break;
    seed.push(...answer.posts);
  }
  await page.route(`${mainServerUrl()}api/v2/posts?page=*`, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    // Searches and category lists share this path and go to the server unchanged.
    if (query.has('search') || query.has('category')) return route.continue();
    const number = Number(query.get('page'));
    // The real answer supplies the fields around the posts; only the posts are replaced.
    const upstream = (await (await route.fetch()).json()) as object;
    const posts = [];
    // Page 1 covers indexes 0 to 4, identifiers 100,000 to 99,996. Page 101 would start at 500,
    // which is also the upper bound, so it is empty and the feed ends.
    for (let index = (number - 1) * pageSize; index < Math.min(number * pageSize, pages * pageSize); index += 1) {
      // Starts again at the first seed post once the seed is used up.
      const post = seed[index % seed.length] as { slug: string };
      posts.push({ ...post, id: newestId - index, slug: `${post.slug}-${index}` });
    }
    await route.fulfill({ json: { ...upstream, posts } });
  });
}

const cardsInFeed = (page: Page) => page.getByTestId('posts-list').locator('[data-testid^="post-card-"]');

test('a feed scrolled through hundreds of posts still opens other screens and comes back where it was', async ({ page }) => {
  test.setTimeout(120_000);
  await serveLongFeed(page);
  await storePreferences(page, { language: 'US' });
  await openHome(page);
  await expect(page.getByTestId(`post-card-${newestId}`)).toBeVisible();

  const oldest = page.getByTestId(`post-card-${oldestId}`);
  // Wheel events go to whatever is under the mouse, so it has to rest on the list.
  await page.getByTestId('posts-list').hover();
  // More posts load as the end comes near, so one turn of the wheel is not enough. The pair is
  // repeated until the oldest card is in the page.
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(oldest).toBeAttached({ timeout: 200 });
  }).toPass({ timeout: 90_000, intervals: [50] });

  const goBack = page.getByLabel(messages_en_US.goBackToPreviousPage);
  // Name, way in and way out. The steps are functions so that nothing is clicked until the loop
  // reaches it.
  const screenChanges: [string, () => Promise<void>, () => Promise<void>][] = [
    ['the search', () => page.getByTestId('open-search').click(), () => goBack.click()],
    [
      'a push message',
      () =>
        page.evaluate(() =>
          (window as unknown as { quorinPushMessage: (message: object, options: object) => void }).quorinPushMessage(
            { data: { type: 'post', id: '131' } },
            { tapped: true },
          ),
        ),
      () => page.getByTestId('post-back').click(),
    ],
    ['a post', () => cardsInFeed(page).first().click(), () => page.getByTestId('post-back').click()],
  ];
  for (const [name, open, close] of screenChanges) {
    await open();
    await expect(page.getByTestId(name === 'the search' ? 'search-screen' : 'post-screen'), name).toBeVisible();
    await close();
    await expect(cardsInFeed(page).first(), name).toBeVisible();
    // Only the posts in view and a few around them are drawn, however many the feed holds.
    expect(await cardsInFeed(page).count(), name).toBeLessThan(40);
    // Had the feed jumped back to its top, the newest post would be in view again.
    await expect(page.getByTestId(`post-card-${newestId}`), name).not.toBeInViewport();
  }
});
