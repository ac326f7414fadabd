import { expect, expectAccessible, test, type Page } from '../support/test';

import { openHome, storePreferences, untilAppFilesKept } from '../support/app';

const card = (page: Page, id: number) => page.getByTestId(`post-card-${id}`);
const title = 'The screenshot of a collapsing exchange rate comes from a fake bank page';

test('the feed and a post read before are read again after a restart without a network, and refresh when it is back', async ({
  page,
  context,
}) => {
  await storePreferences(page, { language: 'US' });
  await openHome(page);
  const postAnswered = page.waitForResponse((response) => /\/posts\/131\b/.test(response.url()));
  await card(page, 131).click();
  await expect(page.getByTestId('post-title')).toHaveText(title);
  // The post shows from the list at once; it is kept only once the server's own answer is in.
  expect((await postAnswered).ok()).toBe(true);
  await expect(page.getByTestId('post-related')).toBeVisible();
  await page.getByTestId('post-back').click();
  await expect(card(page, 132)).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await expect(page.getByTestId('saved-age')).toHaveCount(0);

  // The app's own files are kept once its service worker holds every script the page has loaded.
  await untilAppFilesKept(page);
  await context.setOffline(true);
  // The answers are written a moment after they are read: the post reads from the store once they are in.
  await expect(async () => {
    await card(page, 131).click();
    await expect(page.getByTestId('post-title')).toHaveText(title);
    try {
      await expect(page.getByTestId('post-scroll').getByTestId('saved-age')).toBeVisible({ timeout: 1_000 });
    } finally {
      await page.getByTestId('post-back').click();
    }
  }).toPass({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(card(page, 132)).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await expect(page.getByTestId('posts-tab').getByTestId('saved-age')).toHaveText(/Saved (a moment|a minute|\d+ minutes) ago$/);
  await expectAccessible(page, 'the feed from the store');
  await card(page, 131).click();
  await expect(page.getByTestId('post-title')).toHaveText(title);
  await expect(page.getByTestId('post-scroll').getByTestId('saved-age')).toBeVisible();
  await page.getByTestId('post-back').click();

  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('posts-tab').getByTestId('saved-age')).toHaveCount(0);
  await expect(card(page, 132)).toBeVisible();
});
