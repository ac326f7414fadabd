/*
 * Walks through the sources, their search and the about tab as a reader does, and compares what
 * was sent with the demo server's own records. The tests of behaviour run every time; the last
 * group only takes pictures and is skipped unless SCREENSHOTS is 1. Sources are reached from the
 * home screen by test ids whose numbers name the category or source, so the tests depend on the
 * demo server's data.
 */
import { expect, test, type Page } from '../support/test';

import { messages_ar_OM as ku } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US as en } from '../../src/generated/intl/messages_en_US';
import { admin, kurdishServerUrl, mainServerUrl, openHome, storePreferences } from '../support/app';

// Set SCREENSHOTS=1 to keep pictures of the screens under e2e/.out/screens for a look by eye.
const screenshots = process.env.SCREENSHOTS === '1';

/**
 * Does nothing unless pictures were asked for, so a call costs an ordinary run no waiting time.
 */
async function picture(page: Page, name: string) {
  if (!screenshots) return;
  // Page changes and loaded content fade in; let them settle.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `e2e/.out/screens/${name}.png` });
}

/**
 * Reads all reports the main server holds, including those of other tests, so callers have to
 * filter for their own.
 */
async function sourceReports(): Promise<{ source_id: number; report: string }[]> {
  return (await admin<{ reports: { source_id: number; report: string }[] }>(mainServerUrl(), 'source-reports')).reports;
}

test('a reader browses two levels deep to a source and reports it', async ({ page }) => {
  await storePreferences(page, { language: 'US' });
  await openHome(page);
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('source-category-1').getByText('Public institutions').click();
  await page.getByTestId('source-category-11').getByText('Health').click();
  await expect(page.getByText('Hospitals, laboratories and health authorities.')).toBeVisible();
  await page.getByTestId('source-category-111').getByText('Hospitals').click();
  await page.getByTestId('source-tile-1').getByText('City General Hospital').click();
  const source = page.getByTestId('source-details-screen');
  await expect(source.getByText(en.contactInfo)).toBeVisible();
  // This source has two telephone numbers, and both must be listed.
  await expect(source.getByLabel('phone')).toHaveCount(2);

  // The test's id in the text tells this report from those of other tests.
  const report = `The switchboard moved (${test.info().testId})`;
  await page.getByTestId('report-source-button').click();
  // The added spaces must be gone from what the server stores, as the comparison below is with the
  // bare text.
  await page.getByTestId('report-source-text').fill(`  ${report} `);
  await page.getByTestId('report-source-send').click();
  await expect(page.getByTestId('report-source-dialog')).toHaveCount(0);
  // The dialog may close before the server has the report, hence the polling. The list must hold
  // exactly one row, so a report sent twice fails too.
  await expect
    .poll(async () => (await sourceReports()).filter((row) => row.report === report))
    .toEqual([expect.objectContaining({ source_id: 1, report })]);
});

test('a reader searches for a source and opens it', async ({ page }) => {
  await storePreferences(page, { language: 'US' });
  await openHome(page);
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('sources-search-button').click();
  await page.getByTestId('search-resources-field').fill('radio');
  // Typing alone must not search; the results come only after Enter.
  await expect(page.getByTestId('search-resources-results')).toHaveCount(0);
  await page.getByTestId('search-resources-field').press('Enter');
  await expect(page.getByTestId('search-resources-results').getByText(en.sourcesCategory)).toBeVisible();
  await page.getByTestId('search-resources-results').getByText('Riverside Community Radio').click();
  await expect(page.getByText(en.contactInfo)).toBeVisible();
});

test("the about tab speaks the reader's language, from the reader's server", async ({ browser }) => {
  for (const [language, texts, server, code] of [
    ['US', en, mainServerUrl(), 'en'],
    ['OM', ku, kurdishServerUrl(), 'ku'],
  ] as const) {
    // browser.newPage gives each language a context with storage of its own, so the first round's
    // preferences cannot reach the second.
    const page = await browser.newPage();
    await storePreferences(page, { language });
    await openHome(page);
    await page.getByTestId('home-tab-3').click();
    await expect(page.getByText(texts.slogan)).toBeVisible();
    await expect(page.getByText(texts.aboutUs)).toBeVisible();
    // The words on screen could come from the app's own messages, so the log shows that the text
    // was also asked for in this language and at this server.
    const requests = await admin<{ requests: { path: string; accept_language: string }[] }>(server, 'requests');
    expect(requests.requests).toContainEqual(expect.objectContaining({ path: '/api/v2/about', accept_language: code }));
    await page.close();
  }
});

test.describe('the screens as a reader sees them', () => {
  test.skip(!screenshots, 'pictures only on request');
  // Both languages in both themes make four tests, and each writes its pictures under a name of
  // its own.
  for (const [language, dark] of [
    ['US', false],
    ['OM', true],
    ['OM', false],
    ['US', true],
  ] as const) {
    test(`${language}, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      const name = `${language}_${dark ? 'dark' : 'light'}`;
      // The light runs store no theme and so show what the app does without a choice.
      await storePreferences(page, { language, ...(dark ? { THEME_MODE: 'ThemeMode.dark' } : {}) });
      await openHome(page);
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
      await page.getByTestId('home-tab-1').click();
      await page.getByTestId('source-category-1').waitFor();
      // The category being present does not mean that the screen has come to rest, so a fixed
      // pause follows.
      await page.waitForTimeout(2000);
      await picture(page, `${name}_0_sources`);
      // The ids follow the tree: 11 lies inside 1, and 111 inside 11.
      await page.getByTestId('source-category-1').click();
      await page.getByTestId('source-category-11').click();
      await page.getByTestId('source-category-111').waitFor();
      await picture(page, `${name}_1_category`);
      await page.getByTestId('source-category-111').click();
      await page.getByTestId('source-tile-1').click();
      await page.getByTestId('report-source-button').waitFor();
      await picture(page, `${name}_2_source`);
      await page.getByTestId('report-source-button').click();
      await picture(page, `${name}_3_report`);
      // Opening the app afresh leaves the report dialog and the screens beneath it behind, without
      // tapping back through them.
      await openHome(page);
      await page.getByTestId('home-tab-1').click();
      await page.getByTestId('sources-search-button').click();
      // The word is in the language of the run, since the two languages are served by different
      // servers.
      await page.getByTestId('search-resources-field').fill(language === 'US' ? 'health' : 'تەندروستی');
      await page.getByTestId('search-resources-submit').click();
      await page.getByTestId('search-resources-results').waitFor();
      await picture(page, `${name}_4_search`);
      await page.getByTestId('back-button').click();
      await page.getByTestId('home-tab-2').click();
      await page.waitForTimeout(2000);
      await picture(page, `${name}_5_elearning`);
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('about-content').waitFor();
      await page.waitForTimeout(2000);
      await picture(page, `${name}_6_about`);
      // A scroll stops at the end of the content, so a distance larger than needed still shows the
      // end.
      await page.getByTestId('about-content').evaluate((node) => node.scrollBy(0, 2000));
      await picture(page, `${name}_7_about_end`);
    });
  }
});
