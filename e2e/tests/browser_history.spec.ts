/*
 * Checks that the browser's back, forward and reload agree with the app's own navigation. The two
 * helpers go forward by taps, to a post or to a tool's details, and the tests then step through
 * the history those taps left behind. Both helpers start from the home screen, so each test
 * returns there before calling the next one.
 */
import { expect, test, type Page } from '../support/test';

import { messages_en_US as en } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences, webUrl } from '../support/app';

test.beforeEach(async ({ page }) => {
  // The helpers find buttons by their English texts. The init script behind this runs on every
  // page load, so the language also holds after a reload.
  await storePreferences(page, { language: 'US' });
});

/** Opens the first post of the feed and gives its title. */
async function openFirstPost(page: Page): Promise<string> {
  const card = page.locator('[data-testid^="post-card-"]').first();
  // Read before the tap, while the card is at hand; a card without a label gives an empty title,
  // which the check below refuses for any post that shows one.
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await expect(page.getByTestId('post-title')).toHaveText(title);
  return title;
}

/**
 * Leaves two history steps above the panel: the tools list, then the details.
 */
async function openTinEye(page: Page): Promise<void> {
  await page.getByLabel(en.factsAndFakes).first().click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  await page.getByText(en.otherFactCheckingTools, { exact: true }).click();
  await page.getByText('TinEye', { exact: true }).click();
  await expect(page.getByTestId('fact-tool-details').getByText('TinEye', { exact: true })).toBeVisible();
}

test("the browser's back and forward step through a post, the panel and a tool", async ({ page }) => {
  await openHome(page);
  const title = await openFirstPost(page);
  await expect(page).toHaveURL(/\/post\?id=[0-9]+$/);

  await page.goBack();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // This comparison reads the address once without retrying, so it follows the wait for the home
  // screen.
  expect(page.url()).toBe(webUrl());
  await page.goForward();
  // The post comes back as the list gave it, without loading it again.
  await expect(page.getByTestId('post-title')).toHaveText(title);
  await expect(page.getByTestId('post-loading')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await openTinEye(page);
  await page.goBack();
  await expect(page.getByTestId('fact-tool-details')).toHaveCount(0);
  await expect(page.getByTestId('fact-tools-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('fact-tools-screen')).toHaveCount(0);
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  // Two steps back led from the details to the panel, so two forward pass the tools list and end
  // on the details again.
  await page.goForward();
  await page.goForward();
  await expect(page.getByTestId('fact-tool-details').getByText('TinEye', { exact: true })).toBeVisible();
});

test('a reload opens the post its address names, and home where the address cannot carry the screen', async ({ page }) => {
  await openHome(page);
  const title = await openFirstPost(page);
  await page.reload();
  await expect(page.getByTestId('post-title')).toHaveText(title, { timeout: 15_000 });
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);

  // A tool's details travel as a record that no address holds: the reload starts from home.
  await openTinEye(page);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('fact-tool-details')).toHaveCount(0);
  // The step before it is the tools list, which its address opens again.
  await page.goBack();
  await expect(page.getByTestId('fact-tools-screen')).toBeVisible();
});
