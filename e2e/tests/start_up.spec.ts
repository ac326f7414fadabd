import { expect, test } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { storePreferences, webUrl } from '../support/app';

test('a fresh start shows the splash, then the home screen in Arabic, right to left', async ({ page }) => {
  await page.goto(webUrl());
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByText(messages_ar_IQ.home).first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('a stored language "US" starts in English, left to right', async ({ page }) => {
  await storePreferences(page, { language: 'US' });
  await page.goto(webUrl());
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText(messages_en_US.home).first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
