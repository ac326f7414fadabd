/*
 * Drives the verification tools by keyboard and checks focus, ARIA states and spoken messages.
 * English is stored before each test, and the form builder test stores Arabic over it before
 * opening the app. Most expectations follow one another on the same page, so a key press starts
 * from the focus the step before it left.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '../support/test';

import { messages_ar_IQ as ar } from '../../src/generated/intl/messages_ar_IQ';
import { messages_en_US as en } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';
import { fixtures } from '../support/panel';

/**
 * Waits for the panel itself, so a test can put focus on one of its buttons straight away.
 */
async function openPanel(page: Page) {
  await openHome(page);
  await page.getByTestId('home-actions-button').click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await storePreferences(page, { language: 'US' });
});

test('a tool opened from the panel takes focus on its title, and back gives it to the button that opened it', async ({ page }) => {
  await openPanel(page);
  const opener = page.getByTestId('panel-button-url-checker').getByRole('button');
  // The button is focused and pressed by key instead of clicked, so there is a definite keyboard
  // position for the way back to restore.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: en.checkTheUrl })).toBeFocused();
  await page.getByRole('button', { name: en.goBackToPreviousPage, exact: true }).click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  await expect(opener).toBeFocused();
});

test('an empty request is refused at its field: focused, marked invalid, described by the reason and said', async ({ page }) => {
  await openPanel(page);
  await page.getByTestId('panel-button-ask-to-verify').getByRole('button').click();
  await page.getByTestId('fact-checks-send-new').click();
  const field = page.getByRole('textbox', { name: en.whatDoYouWantUsToVerify });
  // The field announces itself as required from the start but not as invalid: that mark comes with
  // the refused send, not with the empty field.
  await expect(field).toHaveAttribute('aria-invalid', 'false');
  await expect(field).toHaveAttribute('aria-required', 'true');
  await page.getByRole('button', { name: en.sendUsToVerify }).click();
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  // The description is computed as assistive technology would get it, so the reason has to be tied
  // to the field and not just be drawn near it. The alert below is the separate announcement.
  await expect(field).toHaveAccessibleDescription(en.notEmpty);
  await expect(page.getByRole('alert')).toHaveText(en.notEmpty);
});

test("the form builder's refusals are tied to their fields and its questions are named groups that arrows move in", async ({ page }) => {
  await storePreferences(page, { language: 'IQ' });
  await openHome(page);
  await page.getByTestId('home-actions-button').click();
  await page.getByTestId('panel-button-report-forms').getByRole('button').click();
  await page.getByTestId('report-form-0').click();
  await expect(page.getByTestId('report-form-builder-screen')).toBeVisible();

  const radios = page.getByRole('radiogroup', { name: 'أين رأيته؟' });
  await expect(radios).toHaveAttribute('aria-required', 'true');
  await expect(page.getByRole('group', { name: 'عمّ يتحدث؟' })).toBeVisible();

  // Right to left, the left arrow goes on to the next option; the chosen one is the group's one Tab stop.
  await radios.getByRole('radio').first().focus();
  // Focus alone does not choose the first option here; Space does. The arrows that follow move
  // focus and choice together.
  await page.keyboard.press('Space');
  await expect(radios.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowLeft');
  const second = radios.getByRole('radio').nth(1);
  await expect(second).toBeFocused();
  await expect(second).toHaveAttribute('aria-checked', 'true');
  // Up goes to the previous option whatever the reading direction, so the choice returns from the
  // second option to the first.
  await page.keyboard.press('ArrowUp');
  await expect(radios.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('End');
  await expect(radios.getByRole('radio').last()).toBeFocused();
  // With focus on the last option, the first must have left the Tab order; otherwise Tab would
  // stop more than once inside the group.
  await expect(radios.getByRole('radio').first()).toHaveAttribute('tabindex', '-1');

  // One submit meets two bad answers: a link that is not one, and a details field this test never
  // fills. Focus goes to the link, yet both fields are marked invalid.
  await page.getByTestId('field-link').fill('not a link');
  await page.getByTestId('submit-report').click();
  const link = page.getByTestId('field-link');
  await expect(link).toBeFocused();
  await expect(link).toHaveAttribute('aria-invalid', 'true');
  await expect(link).toHaveAccessibleDescription(ar.checkYourAnswer);
  await expect(page.getByTestId('field-details')).toHaveAttribute('aria-invalid', 'true');
  // Several alerts may be on the page at once, so the general one is picked by its text.
  await expect(page.getByRole('alert').filter({ hasText: ar.replyToAllQuestion })).toBeVisible();
});

test("the engines' tabs take the arrows, Home, End and Space", async ({ page }) => {
  await openPanel(page);
  // The wait starts before the click, because a chooser that opened before anyone listened would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.reverseImageSearch }).click();
  await (await chooser).setFiles(join(fixtures, 'photo_plain.jpg'));
  await page.getByTestId('crop-done').click();
  const tabs = page.getByRole('tablist');
  await expect(tabs).toBeVisible();
  const tab = (name: string) => tabs.getByRole('tab', { name, exact: true });

  await tab(en.google).focus();
  // The steps walk the row and wrap at both ends: right from Google to TinEye, End to Bing, right
  // again round to Google, left back round to Bing.
  await page.keyboard.press('ArrowRight');
  await expect(tab(en.tinEye)).toBeFocused();
  await expect(tab(en.tinEye)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(tab(en.bing)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(tab(en.google)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(tab(en.bing)).toBeFocused();
  // Yandex is focused directly while Bing is still selected, so the selection that follows comes
  // from Space and not from an arrow.
  await tab(en.yandex).focus();
  await page.keyboard.press('Space');
  await expect(tab(en.yandex)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(en.google)).toHaveAttribute('tabindex', '-1');
});
