import { expect, expectAccessible, test, type Page } from '../support/test';

import { kurdishServerUrl, mainServerUrl, openHome, storePreferences } from '../support/app';

const card = (page: Page, id: number) => page.getByTestId(`post-card-${id}`);
const title = 'The screenshot of a collapsing exchange rate comes from a fake bank page';

/** Every request to either server fails as it does without a network; the app's own files still load. */
async function cutServers(page: Page): Promise<void> {
  for (const server of [mainServerUrl(), kurdishServerUrl()]) {
    await page.route(`${server}**`, (route) => route.abort('internetdisconnected'));
  }
}

test('the feed and a post read before are read again after a restart without the servers, and refresh when they answer', async ({
  page,
}) => {
  await storePreferences(page, { language: 'US' });
  await openHome(page);
  await card(page, 131).click();
  await expect(page.getByTestId('post-title')).toHaveText(title);
  await page.getByTestId('post-back').click();
  await expect(card(page, 132)).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await expect(page.getByTestId('saved-age')).toHaveCount(0);

  await cutServers(page);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(card(page, 132)).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await expect(page.getByTestId('posts-tab').getByTestId('saved-age')).toHaveText(/Saved (a moment|a minute|\d+ minutes) ago$/);
  await expectAccessible(page, 'the feed from the store');
  await card(page, 131).click();
  await expect(page.getByTestId('post-title')).toHaveText(title);
  await page.getByTestId('post-back').click();

  await page.unrouteAll();
  await expect(page.getByTestId('offline-banner')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('posts-tab').getByTestId('saved-age')).toHaveCount(0);
  await expect(card(page, 132)).toBeVisible();
});
