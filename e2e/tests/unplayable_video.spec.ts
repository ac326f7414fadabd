/*
 * Gives the app a text file named and typed as an MP4, once in English and once in Arabic, and
 * expects an immediate message with a way back to the main actions. The language is stored before
 * the file is picked, because controls and messages are then found by that catalog's texts.
 */
import { expect, test } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_en_US, type Messages } from '../../src/generated/intl/messages_en_US';
import { storePreferences } from '../support/app';
import { pickThroughPanel } from '../support/panel';

for (const [name, language, catalog] of [
  ['English', 'US', messages_en_US],
  ['Arabic', 'IQ', messages_ar_IQ],
] as [string, string, Messages][]) {
  test(`a file the browser cannot play says so at once, with a way back (${name})`, async ({ page }) => {
    await storePreferences(page, { language });
    await pickThroughPanel(
      page,
      catalog.selectVideoForSearch,
      { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('no video in here, only text') },
      catalog,
    );
    await expect(page.getByTestId('video-problem')).toContainText(catalog.videoProblem);
    // Checked after the problem has appeared, since a count of zero would also hold on a page
    // still loading.
    await expect(page.getByTestId('capture-frame')).toHaveCount(0);
    await page.getByTestId('video-problem').getByText(catalog.goBack).click();
    await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  });
}
