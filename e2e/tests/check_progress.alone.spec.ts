// These tests slow the demo servers' image check down and read their request logs, so they run alone.
import { expect, test } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { admin, kurdishServerUrl, mainServerUrl, requestsTo, storePreferences } from '../support/app';
import { pickThroughPanel } from '../support/panel';

// The server is kept as a function and called inside the test body. The OM row goes to the Kurdish
// server, so its fault, its log and its checks must all use the same entry of the row.
for (const [language, messages, server] of [
  ['US', messages_en_US, mainServerUrl],
  ['IQ', messages_ar_IQ, mainServerUrl],
  ['OM', messages_ar_OM, kurdishServerUrl],
] as const) {
  test(`a slow check shows its progress until the results open, and a start meanwhile starts nothing (${language})`, async ({
    page,
  }) => {
    await storePreferences(page, { language });
    // Set before the picture is picked, so the delay is waiting when the check goes out. Its 2500
    // ms leave time to see the progress bar and press Enter.
    await admin(server(), 'faults', { body: { path: 'check/image', latency_ms: 2500, times: 1 } });
    await pickThroughPanel(page, messages.reverseImageSearch, '../../server/public/pictures/post_01.png', messages);
    await expect(page.getByTestId('crop-step')).toBeVisible();
    // Emptied after the crop step opens and before Done sends the picture, so the single check
    // counted at the end is this one.
    await admin(server(), 'requests', { method: 'DELETE' });
    await page.getByTestId('crop-done').click();

    await expect(page.getByRole('alert').filter({ hasText: messages.checkingImages })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: messages.checkingImages })).toBeVisible();
    // A keyboard start of the panel's first tool while the check runs.
    let choosers = 0;
    // Listening starts before the key press; a chooser opened earlier would go uncounted.
    page.on('filechooser', () => (choosers += 1));
    await page.getByRole('button', { name: messages.reverseImageSearch }).focus();
    await page.keyboard.press('Enter');

    await expect(page.getByTestId('image-check-web-views')).toBeVisible();
    await expect(page.getByTestId('check-progress')).toHaveCount(0);
    // Read after the results have opened, so a chooser opened late in the wait counts too.
    expect(choosers).toBe(0);
    const checks = (await requestsTo(server())).filter((request) => request.path === '/api/v2/check/image');
    expect(checks).toHaveLength(1);
    // One result screen: back is the panel again.
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  });
}
