/*
 * Covers the ways into the app: an article address, a link handed over in the query, words shared
 * while it runs, and plain navigation from the home screen. The first two load their own address
 * and allow 15 seconds for the cold start, while the others begin with openHome. Preferences are
 * stored before any page loads, so the English labels match from the first screen.
 */
import { expect, test } from '../support/test';

import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences, webUrl } from '../support/app';

test.beforeEach(async ({ page }) => {
  await storePreferences(page, { language: 'US' });
});

test('an article address with a query opens that post by its slug alone', async ({ page }) => {
  // webUrl() has to end in a slash, as the path is appended directly.
  await page.goto(`${webUrl()}article/garlic-water-does-not-cure-flu?utm_source=share&x=1`);
  await expect(page.getByTestId('post-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Garlic water does not cure the flu in a day').first()).toBeVisible();
});

test('a plain web address handed to the app opens the ask-to-verify form with it', async ({ page }) => {
  const link = 'https://example.com/viral-story';
  // Encoding turns ':' and '/' into %3A and %2F, so the whole address arrives as one query value.
  await page.goto(`${webUrl()}?link=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('ask-to-verify-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel(messages_en_US.whatDoYouWantUsToVerify)).toHaveValue(link);
});

test('words shared into the running app open the web text search', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => (window as unknown as { quorinShare: (share: object) => void }).quorinShare({ text: 'dam opened last night' }));
  await expect(page.getByTestId('custom-search-result-screen')).toBeVisible();
  await expect(page.getByTestId('custom-search-query')).toHaveText('dam opened last night');
});

test('a reader reaches every tab, the settings sheet and the verification panel', async ({ page }) => {
  await openHome(page);
  // Tab 0 comes last, so its click has to switch back from another tab.
  for (const [index, tab] of [[1, 'sources-tab'], [2, 'e-learning-tab'], [3, 'about-tab'], [0, 'posts-tab']] as const) {
    await page.getByTestId(`home-tab-${index}`).click();
    // At least 90% of the page must be in view, so one still sliding in does not pass.
    await expect(page.getByTestId(`home-page-${index}`)).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId(tab)).toBeVisible();
  }

  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('config-bottom-sheet')).toBeVisible();
  await expect(page.getByText(messages_en_US.notifications)).toBeVisible();
  // A press near the top, outside the sheet, dismisses it; its removal is awaited before the next
  // click.
  await page.mouse.click(200, 40);
  await expect(page.getByTestId('settings-sheet')).toHaveCount(0);

  await page.getByLabel(messages_en_US.factsAndFakes).first().click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
});
