/*
 * Opens the URL checker on a screen 360 pixels wide in three languages, measures the address box
 * and its buttons, then runs a scan and reads the result. The language is stored before the home
 * screen opens, because the way to the checker goes by that catalog's texts. The scanned address
 * is then compared with a field that has been edited since.
 */
import { expect, test, type Page } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US, type Messages } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';

test.use({ viewport: { width: 360, height: 760 } });

async function openUrlChecker(page: Page, messages: Messages) {
  await openHome(page);
  // More than one element may carry this label, and a click on several matches would throw, so the
  // first is taken.
  await page.getByLabel(messages.factsAndFakes).first().click();
  await page.getByText(messages.checkUrl, { exact: true }).click();
  await expect(page.getByTestId('url-checker-screen')).toBeVisible();
}

for (const [language, messages] of [
  ['US', messages_en_US],
  ['IQ', messages_ar_IQ],
  ['OM', messages_ar_OM],
] as const) {
  test(`at 360 dp the address box holds its buttons, search takes taps, and the result names its address (${language})`, async ({
    page,
  }) => {
    await storePreferences(page, { language });
    await openUrlChecker(page, messages);
    const field = page.getByTestId('url-field');
    await field.fill('free-gift-claim.example');
    const box = (await page.getByTestId('url-address-box').boundingBox())!;
    for (const button of ['url-clear', 'url-paste']) {
      const inside = (await page.getByTestId(button).boundingBox())!;
      // Left and right edges are compared as drawn, so the same check serves both reading
      // directions. The half pixel absorbs fractional layout: a box at 16 with width 328 lets a
      // button end at 344.5.
      expect(inside.x).toBeGreaterThanOrEqual(box.x);
      expect(inside.x + inside.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }
    expect(box.x + box.width).toBeLessThanOrEqual(360);

    // A real tap on the middle of the search button, wherever the direction puts it.
    await page.getByTestId('url-check-run').click({ trial: false });
    await expect(page.getByTestId('url-positives')).toBeVisible();
    await expect(page.getByTestId('url-scanned-address')).toHaveText('free-gift-claim.example');
    await expect(page.getByText(messages.scannedAddress)).toBeVisible();
    // Editing the field leaves the verdicts under the address they belong to.
    await field.fill('https://quorin-news.example/');
    await expect(page.getByTestId('url-scanned-address')).toHaveText('free-gift-claim.example');
  });
}
