/*
 * Checks the posts feed in a browser: which cards are highlighted as unread, what is requested and
 * drawn at start-up, how the list is filtered, searched and returned to, and what text sharing a
 * post hands over. Posts are named by fixed ids that the seed data must keep, and a higher id
 * stands higher in the list. Whatever has to watch the page from its start, such as an init script
 * or a route, is installed before openHome. Values those scripts leave on window are read back
 * later with page.evaluate.
 */
import { expect, test, type Page } from '../support/test';

import seedPosts from '../../server/seed/posts.json';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { admin, mainServerUrl, openHome, storePreferences } from '../support/app';

/**
 * Written the way the browser reports computed colours, since toHaveCSS compares against the
 * computed value. A read card has no background of its own: its alpha is 0.
 */
const unread = 'rgb(238, 238, 238)';
const read = 'rgba(0, 0, 0, 0)';

const card = (page: Page, id: number) => page.getByTestId(`post-card-${id}`);

/** Answers navigator.share by keeping the text, so a test can read what would have been shared. */
async function catchShares(page: Page): Promise<void> {
  // An init script runs in a page before the page's own scripts, so catchShares has to be called
  // before openHome.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { quorinShared: shared });
    // Defining the property on navigator itself hides any share method inherited from its
    // prototype. The void makes the promise resolve to undefined, as the real method does, instead
    // of to the new array length that push returns.
    Object.defineProperty(navigator, 'share', { value: async ({ text }: { text: string }) => void shared.push(text) });
  });
}

// The demo server's newest post, in the edition's language.
const newestTitle = (lang: 'en' | 'ar' | 'ku') => seedPosts.find((post) => post.id === 132)!.text[lang].title;

test.describe('a fresh install', () => {
  for (const [language, edition, lang] of [
    ['US', 'English', 'en'],
    ['IQ', 'Arabic', 'ar'],
    ['OM', 'Kurdish', 'ku'],
  ] as const) {
    test(`in ${edition} highlights the posts of the first page and none older`, async ({ page }) => {
      await storePreferences(page, { language });
      await openHome(page);
      await expect(card(page, 132)).toContainText(newestTitle(lang));
      // These five ids make up the first page; 127 is the first post of the next one and marks the
      // border of the highlight.
      for (const id of [132, 131, 130, 129, 128]) await expect(card(page, id)).toHaveCSS('background-color', unread);
      // Post 127 lies further down, so it is brought into view before its background is compared.
      await card(page, 127).scrollIntoViewIfNeeded();
      await expect(card(page, 127)).toHaveCSS('background-color', read);
    });
  }

  test('sends the first page of posts and the about record once each, while the splash still shows', async ({ page }) => {
    await page.addInitScript(() => {
      // The moment the home screen appears is noted inside the page, because a reading taken from
      // the test would arrive late by an unknown delay. Disconnecting after the first sighting
      // keeps later changes from overwriting the time.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="home-screen"]')) return;
        Object.assign(window, { homeShownAt: performance.now() });
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await storePreferences(page, { language: 'US' });
    await openHome(page);
    await expect(card(page, 128)).toBeVisible();
    // The about tab shows the record the splash asked for.
    await page.getByTestId('home-tab-3').click();
    await expect(page.getByText(messages_en_US.slogan)).toBeVisible();
    // Both performance.now() and a resource entry's startTime count from the page's time origin,
    // so the two can be compared directly. The entries are reduced to plain objects before they
    // cross from the page to the test.
    const { homeShownAt, requests } = await page.evaluate(() => ({
      homeShownAt: (window as unknown as { homeShownAt: number }).homeShownAt,
      requests: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/v2/'))
        .map((entry) => ({ path: new URL(entry.name).pathname + new URL(entry.name).search, at: entry.startTime })),
    }));
    // The query string is part of the comparison, so a request for page=2 does not count as a
    // first page. The path passed to expect names the failing request in the report.
    for (const path of ['/api/v2/posts?page=1', '/api/v2/about']) {
      const sent = requests.filter((request) => request.path === path);
      expect(sent, path).toHaveLength(1);
      expect(sent[0].at, path).toBeLessThan(homeShownAt);
    }
  });

  test('draws the featured posts in view and no hidden tab with the first card, and the rest right after', async ({ page }) => {
    await page.addInitScript(() => {
      // The state is captured in the page at the first change that leaves a post card in the
      // document. The remaining parts follow right after, so counting from the test would already
      // include them. Elements whose test id ends in "-scrim" share the featured cards' prefix and
      // are left out of the count.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid^="post-card-"]')) return;
        Object.assign(window, {
          atFirstCard: {
            featured: document.querySelectorAll('[data-testid^="featured-card-"]:not([data-testid$="-scrim"])').length,
            scripts: performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
          },
        });
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await storePreferences(page, { language: 'US' });
    await openHome(page);
    const { featured, scripts } = await page.evaluate(
      () => (window as unknown as { atFirstCard: { featured: number; scripts: string[] } }).atFirstCard,
    );
    expect(featured).toBe(2);
    // Resource entries list what the page had loaded by the first card. An empty result means the
    // bundle with the later parts was not among them.
    expect(scripts.filter((path) => path.includes('later_parts_bundle'))).toEqual([]);
    // The other featured posts are there to swipe to, and the other tabs open at once.
    const lastFeatured = page.getByTestId('featured-card-116');
    // Scrolling waits for the card to exist, so this also covers featured posts drawn after the
    // first card.
    await lastFeatured.scrollIntoViewIfNeeded();
    await expect(lastFeatured).toBeInViewport();
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('sources-search-button')).toBeVisible();
  });

  test('asks for the first page of posts once, though the home screen, the threshold and the list all want it', async ({ page }) => {
    // The request log is shared by the parallel tests: this page's requests carry a mark of their own.
    const mark = `feed-count-${Date.now()}-${Math.random()}`;
    // Installed before the page opens, so the very first request is marked. The headers given to
    // route.continue replace the whole set, hence the original ones are spread in first and just
    // version is overridden.
    await page.route(`${mainServerUrl()}api/v2/**`, (route) =>
      route.continue({ headers: { ...route.request().headers(), version: mark } }),
    );
    await storePreferences(page, { language: 'US' });
    await openHome(page);
    await expect(card(page, 128)).toBeVisible();
    const log = await admin<{ requests: { path: string; version: string | null }[] }>(mainServerUrl(), 'requests');
    // The log holds other tests' requests as well; the mark narrows it to this page before the
    // paths are counted.
    const firstPages = log.requests.filter((request) => request.version === mark && request.path === '/api/v2/posts?page=1');
    expect(firstPages).toHaveLength(1);
  });
});

test.describe('reading the feed', () => {
  test.beforeEach(async ({ page }) => {
    await storePreferences(page, { language: 'US' });
  });

  test('a post opened and closed loses its highlight at once', async ({ page }) => {
    await openHome(page);
    await card(page, 131).click();
    await expect(page.getByTestId('post-title')).toHaveText('The screenshot of a collapsing exchange rate comes from a fake bank page');
    await page.getByTestId('post-back').click();
    // The card below is checked too, so clearing every highlight on return would fail the test.
    await expect(card(page, 131)).toHaveCSS('background-color', read);
    await expect(card(page, 130)).toHaveCSS('background-color', unread);
  });

  test('the feed scrolled down and left for a post comes back at the posts it showed', async ({ page }) => {
    await openHome(page);
    await expect(card(page, 132)).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so the pointer is placed over the list
    // first.
    await page.getByTestId('posts-list').hover();
    await page.mouse.wheel(0, 900);
    await expect(card(page, 132)).not.toBeInViewport();
    // Finds the topmost visible post. Rows that end above the list's upper edge are dropped, and
    // of the rest the highest id is the uppermost, as ids fall going down. With 130 scrolled out,
    // 129 half cut off and 128 below it, the result is 129.
    const firstShown = () =>
      page.getByTestId('posts-list').evaluate((list) => {
        const top = list.getBoundingClientRect().top;
        const shown = [...list.querySelectorAll('[data-testid^="post-card-"]')].filter((row) => row.getBoundingClientRect().bottom > top);
        return Math.max(...shown.map((row) => Number(row.getAttribute('data-testid')?.slice('post-card-'.length))));
      });
    const before = await firstShown();
    // The post below the topmost one is opened, because the topmost may be partly cut off and
    // Playwright could scroll the list to click it.
    await card(page, before - 1).click();
    await expect(page.getByTestId('post-screen')).toBeVisible();
    await page.getByTestId('post-back').click();
    // This waits for the list to be back in place; firstShown reads once without retrying, so it
    // has to come second.
    await expect(card(page, before)).toBeInViewport();
    expect(await firstShown()).toBe(before);
  });

  test('a category chip restarts the list with that category and hides the featured posts until "All"', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('featured-carousel')).toBeVisible();
    await page.getByTestId('category-chip-Health').click();
    await expect(page.getByTestId('category-chip-Health')).toHaveCSS('background-color', 'rgb(198, 40, 40)');
    await expect(page.getByTestId('featured-carousel')).toHaveCount(0);
    await expect(card(page, 126)).toBeVisible();
    await expect(card(page, 132)).toHaveCount(0);
    // The all() call takes the cards present at that instant and does not wait. The two checks
    // above it settle the list first: 126 has arrived and 132 is gone.
    for (const shown of await page.getByTestId(/^post-card-/).all()) await expect(shown).toContainText('Health');

    // This chip's test id contains the translated word for "all", so it depends on the stored
    // language.
    await page.getByTestId(`category-chip-${messages_en_US.all}`).click();
    await expect(page.getByTestId('featured-carousel')).toBeVisible();
    await expect(card(page, 132)).toBeVisible();
  });

  test("a post's tag opens the search with the posts that carry it", async ({ page }) => {
    await openHome(page);
    await card(page, 131).click();
    await page.getByTestId('post-tag').filter({ hasText: 'Scams' }).click();
    await expect(page.getByTestId('search-field')).toHaveValue('Scams');
    await expect(page.getByTestId('search-screen').getByTestId('post-card-131')).toBeVisible();
    await expect(page.getByTestId('search-screen').getByTestId('post-card-129')).toBeVisible();
  });

  test('the search from the title bar finds typed words and shows "Nothing Found" for others', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('open-search').click();
    await expect(page.getByTestId('search-ask')).toBeVisible();
    await page.getByTestId('search-field').fill('garlic');
    await page.getByTestId('search-field').press('Enter');
    await expect(page.getByTestId('search-screen').getByTestId('post-card-101')).toBeVisible();
    // The first search was started with Enter and the second uses the button, so both ways of
    // starting one are covered.
    await page.getByTestId('search-clear').click();
    await page.getByTestId('search-field').fill('zebra crossing on mars');
    await page.getByTestId('search-run').click();
    await expect(page.getByText(messages_en_US.nothingFound)).toBeVisible();
  });
});

test.describe('sharing a post', () => {
  for (const [language, message] of [
    ['US', messages_en_US.shareMessage],
    ['OM', messages_ar_OM.shareMessage],
  ] as const) {
    test(`in ${language} sends its title with the article link of the main server`, async ({ page }) => {
      await storePreferences(page, { language });
      // The replacement share has to be in place before the home screen loads.
      await catchShares(page);
      await openHome(page);
      await card(page, 131).click();
      const title = await page.getByTestId('post-title').innerText();
      await page.getByTestId('post-share').click();
      // Polled because the click may return before the text is handed over. Comparing the whole
      // array also shows that sharing happened once. The link uses the main server's address in
      // both rows, the Kurdish one included, and the spaces around the line breaks are part of the
      // expected text.
      await expect.poll(() => page.evaluate(() => (window as unknown as { quorinShared: string[] }).quorinShared)).toEqual([
        `${title}\n ${mainServerUrl()}article/exchange-rate-screenshot-from-fake-bank-page \n ${message} \n${mainServerUrl()}#apps`,
      ]);
    });
  }
});
