/*
 * Drives the fact-checking tools in a browser: the address scanner, the claim search with its
 * history, and the list of outside tools. Each test stores a language first, then opens the home
 * screen and goes through the panel with openTool, so the catalog handed to openTool must match
 * the stored language or its labels are not found. The scan helper expects the address tool to be
 * open already. The claim test goes deepest, from the results into a post and back out to the
 * history, and ends by reading what the page stored.
 */
import { expect, test, type Page } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import type { Messages } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';

const en = messages_en_US;

/** From the home screen through the verification panel to one of its tools. */
async function openTool(page: Page, label: string, s: Messages = en): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so the first match is
  // named outright.
  await page.getByLabel(s.factsAndFakes).first().click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  // An exact match keeps a tool's label from also matching longer text that contains it.
  await page.getByText(label, { exact: true }).click();
}

async function scan(page: Page, address: string): Promise<void> {
  // Filling replaces what the field held, so a test can scan a second address without clearing the
  // first.
  await page.getByTestId('url-field').fill(address);
  await page.getByTestId('url-check-run').click();
}

test('a known-bad address scans positive and a clean one does not, every scanner listed', async ({ page }) => {
  await storePreferences(page, { language: 'US' });
  await openHome(page);
  await openTool(page, en.checkUrl);
  await scan(page, 'free-gift-claim.example');
  // The pattern wants a first digit from 1 to 9, so "3/12" passes and "0/12" fails. The exact
  // number of positives is left open, while the total is fixed at 12.
  await expect(page.getByTestId('url-positives')).toHaveText(/^Positive Results: [1-9]\d*\/12$/);
  await expect(page.getByTestId('url-scan-row')).toHaveCount(12);
  await expect(page.getByRole('img', { name: en.scanDangerous }).first()).toBeVisible();

  await scan(page, 'https://quorin-news.example/');
  // The page may still show the first scan's result here. This retries until the new count
  // appears, and the check for no danger marks after it then reads the second result.
  await expect(page.getByTestId('url-positives')).toHaveText('Positive Results: 0/12');
  await expect(page.getByRole('img', { name: en.scanDangerous })).toHaveCount(0);
});

test("a refused address shows the server's reason and Refresh", async ({ page }) => {
  await storePreferences(page, { language: 'IQ' });
  await openHome(page);
  await openTool(page, messages_ar_IQ.checkUrl, messages_ar_IQ);
  await scan(page, 'not an address');
  // An Arabic reader reads the reason in Arabic, the field named in Arabic words, with no brackets.
  await expect(page.getByTestId('url-check-failure')).toContainText('يجب أن يكون الرابط عنوان ويب صالحًا.');
  await expect(page.getByTestId('url-check-failure')).not.toContainText('(');
  await expect(page.getByText(messages_ar_IQ.refresh)).toBeVisible();
  // The address still reads left to right in an Arabic page.
  await expect(page.getByTestId('url-field')).toHaveCSS('direction', 'ltr');
});

test("a searched claim tops the history and its results list the organisation's own posts", async ({ page }) => {
  // One older entry is stored beforehand so that the order of the history can be checked: the new
  // claim has to land above it.
  await storePreferences(page, { language: 'US', 'search-history': ['an older claim'] });
  await openHome(page);
  await openTool(page, en.textSearch);
  // The spaces around the word are deliberate. The query shown and the stored history must both
  // hold plain "garlic".
  await page.getByTestId('text-search-field').fill('  garlic  ');
  await page.getByTestId('text-search-field').press('Enter');

  const results = page.getByTestId('custom-search-result-screen');
  await expect(page.getByTestId('custom-search-query')).toHaveText('garlic');
  // In the browser each engine's page is its address, to open in a tab of its own.
  for (const [key, address] of [
    ['google', 'https://www.google.com/search?q=garlic'],
    ['duckduckgo', 'https://duckduckgo.com/?q=garlic'],
    ['bing', 'https://www.bing.com/search?q=garlic'],
    ['yandex', 'https://yandex.com/search/?text=garlic'],
  ]) {
    await page.getByTestId(`web-view-tab-${key}`).click();
    const engine = page.getByTestId(`web-view-page-${key}`);
    await expect(engine.getByTestId('web-page-address')).toHaveText(address);
    // The button's accessible name has to start with the word for "open" and a space; what follows
    // differs by engine and is not checked.
    await expect(engine.getByRole('button', { name: new RegExp(`^${en.open} `) })).toBeVisible();
  }
  await page.getByTestId('web-view-tab-own-posts').click();
  await expect(results.getByTestId('post-card-101')).toBeVisible();
  await page.getByTestId('post-card-101').click();
  await expect(page.getByTestId('post-screen')).toBeVisible();

  // Two steps back: from the post to the results, then from the results to the search with its
  // history. The last match is taken because more than one screen may carry a button with this
  // label.
  await page.getByLabel(en.goBackToPreviousPage).last().click();
  await page.getByLabel(en.goBackToPreviousPage).last().click();
  // Each card's text follows its clock glyph.
  await expect(page.getByTestId('history-card')).toHaveText([/\Wgarlic$/, /\Wan older claim$/]);
  // Comparing the raw JSON text fixes the order, the trimming and the absence of duplicates in one
  // go.
  expect(await page.evaluate(() => window.localStorage.getItem('search-history'))).toBe('["garlic","an older claim"]');
});

test('a Kurdish reader opens a fact tool and its details', async ({ page }) => {
  await storePreferences(page, { language: 'OM' });
  await openHome(page);
  await openTool(page, messages_ar_OM.otherFactCheckingTools, messages_ar_OM);
  await expect(page.getByTestId('fact-tool-card').first()).toBeVisible();
  // The name also appears in the details opened by this click, which is why the next lookups are
  // limited to the details element.
  await page.getByText('TinEye', { exact: true }).click();
  const details = page.getByTestId('fact-tool-details');
  await expect(details.getByText('TinEye', { exact: true })).toBeVisible();
  await expect(details.getByText(/بزوێنەرێکی گەڕانی پێچەوانەیە/)).toBeVisible();
  await expect(page.getByText(messages_ar_OM.openTool)).toBeVisible();
  await page.getByLabel(messages_ar_OM.goBackToPreviousPage).last().click();
  await expect(page.getByTestId('fact-tools-screen')).toBeVisible();
});
