import { expect, test, type Page } from '../support/test';

import { messages_ar_IQ as ar } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM as ku } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US as en, type Messages } from '../../src/generated/intl/messages_en_US';
import { admin, kurdishServerUrl, mainServerUrl, openHome, requestsTo, storePreferences, type LoggedRequest } from '../support/app';

// Reads every request the demo server got, so it runs alone (see playwright.config.ts).

async function clearLogs(): Promise<void> {
  for (const base of [mainServerUrl(), kurdishServerUrl()]) await admin(base, 'requests', { method: 'DELETE' });
}

const resource = (request: LoggedRequest) => request.path.split('?')[0];

/** Chooses a language in the settings sheet and visits the tabs that load from the server. */
async function switchTo(page: Page, label: string, texts: Messages) {
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-list')).toBeVisible();
  await clearLogs();
  await page.getByRole('radio', { name: label }).click();
  await expect(page.getByTestId('settings-sheet')).toHaveCount(0);
  await expect(page.getByTestId('posts-tab').getByText(texts.all)).toBeVisible();
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId('about-tab').getByText(texts.slogan)).toBeVisible();
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('sources-tab').getByText(texts.sources).first()).toBeVisible();
}

test('after each change of language every request goes to the new server in the new language', async ({ page }) => {
  await storePreferences(page, { language: 'US' });
  await openHome(page);
  // The answers the splash asked for serve identical requests a few seconds; after that each load asks.
  await page.waitForTimeout(5_500);
  for (const [label, texts, server, other, code] of [
    ['کوردی', ku, kurdishServerUrl(), mainServerUrl(), 'ku'],
    ['English', en, mainServerUrl(), kurdishServerUrl(), 'en'],
    ['عربي', ar, mainServerUrl(), kurdishServerUrl(), 'ar'],
    ['کوردی', ku, kurdishServerUrl(), mainServerUrl(), 'ku'],
  ] as const) {
    await switchTo(page, label, texts);
    const loaded = ['/api/v2/about', '/api/v2/posts', '/api/v2/sources'];
    // The tabs have shown their content; their requests are in the log.
    await expect.poll(async () => (await requestsTo(server)).map(resource)).toEqual(expect.arrayContaining(loaded));
    const requests = await requestsTo(server);
    expect(requests.filter((request) => request.accept_language !== code), `requests after choosing ${label}`).toEqual([]);
    expect(await requestsTo(other)).toEqual([]);
  }
});
