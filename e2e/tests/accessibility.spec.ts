/*
 * Walks the app through its screens in each language and theme of readerVariants and runs axe on
 * every stop, so a label or colour that fails in a single combination still shows up. Each test
 * stores its preferences first, opens home, then moves by taps, waiting for a screen's own element
 * before handing it to expectAccessible with a name for the failure message. The last test stands
 * apart: it checks the text direction of a video address inside a right-to-left page.
 */
import { expect, expectAccessible, test, type Page } from '../support/test';

import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { type Messages } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';
import { readerVariants } from '../support/variants';

const variants = readerVariants;

/** Goes back by the screen's own back button and waits until the posts tab can be reached again. */
async function backHome(page: Page, messages: Messages) {
  // The button is found by its translated name, so `messages` must belong to the language stored
  // for the test.
  await page.getByRole('button', { name: messages.goBackToPreviousPage, exact: true }).click();
  await expect(page.getByTestId('open-search')).toBeVisible();
}

// The loop registers one test per variant while the file loads; the variant's name in the title
// keeps the titles distinct, which Playwright requires within a file.
for (const variant of variants) {
  test(`every screen of the home screen and the screens it opens passes axe (${variant.name})`, async ({ page }) => {
    // Must come before openHome: the values are written by an init script, which takes effect only
    // on a later page load.
    await storePreferences(page, { language: variant.language, THEME_MODE: variant.mode });
    await openHome(page);
    await expect(page.getByTestId('post-card-132')).toBeVisible();
    await expectAccessible(page, 'the posts tab');

    await page.getByTestId('open-settings').click();
    await expect(page.getByTestId('settings-list')).toBeVisible();
    await expectAccessible(page, 'the settings sheet');
    await page.keyboard.press('Escape');
    // Waits until the sheet has left the page, so the next checks measure the tabs and not a sheet
    // that is still closing.
    await expect(page.getByTestId('settings-sheet')).toHaveCount(0);

    // Index 0 stands for the sources tab, so the added 1 gives home-tab-1 to home-tab-3;
    // home-tab-0 is the posts tab, which the test returns to afterwards.
    for (const [index, screen] of ['the sources tab', 'the e-learning tab', 'the about tab'].entries()) {
      await page.getByTestId(`home-tab-${index + 1}`).click();
      await expectAccessible(page, screen);
    }
    await page.getByTestId('home-tab-0').click();

    await page.getByTestId('post-card-131').click();
    await expect(page.getByTestId('post-screen')).toBeVisible();
    await expect(page.getByTestId('post-body')).toBeVisible();
    await expectAccessible(page, 'the post screen');
    // axe measures the contrast of what is in view: the links further down are brought up to be measured.
    await page.getByTestId('post-fake-links').scrollIntoViewIfNeeded();
    await expectAccessible(page, "the post screen's links");
    await backHome(page, variant.messages);

    await page.getByTestId('open-search').click();
    await expect(page.getByTestId('search-screen')).toBeVisible();
    await expectAccessible(page, 'the post search');
    await backHome(page, variant.messages);

    await page.getByTestId('home-actions-button').click();
    await expect(page.getByTestId('main-actions-screen')).toBeVisible();
    await expectAccessible(page, 'the verification panel');
  });
}

// The panel's tools, each opened from its button and left by its back button.
const tools = [
  ['text-search', 'custom-search-screen'],
  ['url-checker', 'url-checker-screen'],
  ['ask-to-verify', 'fact-checks-screen'],
  ['fact-tools', 'fact-tools-screen'],
];

for (const variant of variants) {
  test(`the verification panel's tools pass axe (${variant.name})`, async ({ page }) => {
    await storePreferences(page, { language: variant.language, THEME_MODE: variant.mode });
    await openHome(page);
    await page.getByTestId('home-actions-button').click();
    await expect(page.getByTestId('main-actions-screen')).toBeVisible();
    for (const [button, screen] of tools) {
      await page.getByTestId(`panel-button-${button}`).getByRole('button').click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expectAccessible(page, screen);
      await page.getByRole('button', { name: variant.messages.goBackToPreviousPage, exact: true }).click();
      // The next round looks for its button on the panel, so the panel has to be back first.
      await expect(page.getByTestId('main-actions-screen')).toBeVisible();
    }
  });
}

test('a video address in a Kurdish post reads left to right, so a long one is cut at its end', async ({ page }) => {
  await storePreferences(page, { language: 'OM' });
  await openHome(page);
  await page.getByTestId('post-card-131').click();
  const video = page.getByTestId('post-oembed');
  await expect(video).toBeVisible();
  await expect(video).toHaveAccessibleName(messages_ar_OM.video);
  const label = video.getByText(/^https:\/\//);
  expect(await label.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  // Left to right is the CSS default, so the check above proves something only because the page
  // itself runs right to left.
  expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
});
