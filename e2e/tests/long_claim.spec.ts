/*
 * Searches for a very long claim and checks that the result page's controls can still be reached,
 * in three languages. The path runs from the panel through the text search field to the Google
 * page, where buttons are tried without being pressed.
 */
import { expect, test } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';

// A claim pasted whole, as readers do: some 1,200 characters.
const claim = 'The dam was opened last night and the flood reached the old bridge, '.repeat(18).trim();

for (const [language, messages] of [
  ['US', messages_en_US],
  ['IQ', messages_ar_IQ],
  ['OM', messages_ar_OM],
] as const) {
  test(`a long claim's engine page scrolls and keeps every control reachable (${language})`, async ({ page }) => {
    await storePreferences(page, { language });
    await openHome(page);
    await page.getByLabel(messages.factsAndFakes).first().click();
    await page.getByText(messages.textSearch, { exact: true }).click();
    // The claim is 1,223 characters: a sentence of 68 repeated 18 times, less the last space.
    await page.getByTestId('text-search-field').fill(claim);
    await page.getByTestId('text-search-field').press('Enter');

    const engine = page.getByTestId('web-view-page-google');
    await expect(engine.getByTestId('web-page-address')).toContainText('https://www.google.com/search?q=');
    // Each is tapped where it is drawn: nothing lies over it once it is scrolled into view.
    await engine.getByRole('button', { name: `${messages.openNamed} Google` }).click({ trial: true, timeout: 10_000 });
    // A trial click waits until the control is visible, steady, enabled and not covered, but does
    // not press it. The Google page therefore stays chosen for the checks that follow.
    await page.getByTestId('web-view-tab-bing').click({ trial: true, timeout: 10_000 });
    await engine.getByRole('button', { name: messages.share }).click({ trial: true, timeout: 10_000 });
    // These two need only be in view; no click is tried on them.
    for (const control of ['web-view-back', 'web-view-forward']) await expect(engine.getByTestId(control)).toBeInViewport();
  });
}
