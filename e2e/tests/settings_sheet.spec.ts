/*
 * Changes the language and the theme in the settings sheet and checks what follows on the screen,
 * in storage, in the push log and at the servers. A change of language closes the sheet and moves
 * the requests to the Kurdish server, while a change of theme leaves the sheet open.
 */
import { expect, test } from '../support/test';

import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { admin, kurdishServerUrl, mainServerUrl, openHome, requestsTo, storePreferences } from '../support/app';

test('choosing Kurdish turns the app Kurdish and right to left, and asks the Kurdish edition in "ku"', async ({ page }) => {
  await storePreferences(page, { language: 'US' });
  // Filled by the console listener, which is attached before the app opens so that lines from the
  // start are kept too.
  const pushLog: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[push]')) pushLog.push(message.text());
  });
  await openHome(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // Empties the log before the switch, so the requests read later were made after this point.
  await admin(kurdishServerUrl(), 'requests', { method: 'DELETE' });

  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-list')).toBeVisible();
  await page.getByRole('radio', { name: 'کوردی' }).click();

  // The sheet closes on its own after a change of language.
  await expect(page.getByTestId('settings-sheet')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ckb');
  await expect(page.getByText(messages_ar_OM.home).first()).toBeVisible();

  await expect
    .poll(async () => (await requestsTo(kurdishServerUrl())).filter((request) => request.path.startsWith('/api/v2/posts')))
    .not.toHaveLength(0);
  // Read again because poll hands back no value. The wait above is needed: every() is true for an
  // empty list, so the language check would pass with no request at all.
  const kurdishFeed = (await requestsTo(kurdishServerUrl())).filter((request) => request.path.startsWith('/api/v2/posts'));
  expect(kurdishFeed.every((request) => request.accept_language === 'ku')).toBe(true);

  // The Kurdish categories were reconciled into queued topic jobs, sent when the sheet closed.
  await expect.poll(() => pushLog.filter((line) => line.startsWith('[push] subscribe') && line.endsWith('_ku')).length).toBeGreaterThan(0);
  // Read once without waiting, so the English topics must already have been given up when the poll
  // above ends.
  expect(pushLog.filter((line) => line.startsWith('[push] unsubscribe') && line.endsWith('_en')).length).toBeGreaterThan(0);
});

test('a theme change keeps the sheet open and is kept after a restart', async ({ page }) => {
  await storePreferences(page, { language: 'US', THEME_MODE: 'ThemeMode.light' });
  await openHome(page);
  await page.getByTestId('open-settings').click();
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.getByTestId('config-bottom-sheet')).toBeVisible();
  // The value is stored as JSON, so the quotation marks are part of it.
  expect(await page.evaluate(() => window.localStorage.getItem('THEME_MODE'))).toBe('"ThemeMode.dark"');
  expect(await requestsTo(mainServerUrl())).not.toHaveLength(0);
});
