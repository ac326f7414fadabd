import { expect, test } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { storePreferences, webUrl } from '../support/app';

test('a fresh start shows the splash, then the home screen in Arabic, right to left', async ({ page }) => {
  await page.goto(webUrl(), { waitUntil: 'commit' });
  // The page paints the logo itself; the app draws the same in its place until its second is over.
  await expect(
    page.locator('#page-splash, [data-testid="splash-backdrop"], [data-testid="splash-screen"]').first(),
  ).toBeVisible();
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

test('the page asks for its typefaces before its scripts run, and the first requests leave before the app first draws', async ({
  page,
}) => {
  await storePreferences(page, { language: 'US' });
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('#root > :not(#page-splash)')) return;
      (window as unknown as { firstDrawn: number }).firstDrawn = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(webUrl());
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const { typefaces, firstPage, firstDrawn } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const first = (pattern: RegExp) => entries.find((entry) => pattern.test(entry.name));
    return {
      typefaces: ['Cairo_400Regular', 'Cairo_700Bold', 'QuorinIcons'].map(
        (name) => first(new RegExp(`/${name}\\.`))?.initiatorType,
      ),
      firstPage: first(/\/api\/v2\/posts\?page=1$/)?.startTime ?? Infinity,
      firstDrawn: (window as unknown as { firstDrawn: number }).firstDrawn,
    };
  });
  expect(typefaces).toEqual(['link', 'link', 'link']);
  expect(firstPage).toBeLessThan(firstDrawn);
});

test('an English start does not wait for the Kurdish typeface', async ({ page }) => {
  await page.route('**/Vazirmatn_400Regular.*', () => {
    // Never answered: a face the screen does not draw may take as long as it likes.
  });
  await storePreferences(page, { language: 'US' });
  // The page's own load waits for that face: only its start is waited for here.
  await page.goto(webUrl(), { waitUntil: 'commit' });
  // Waiting for every face would hold the splash until the font loader gives up, 12 seconds on.
  await expect(page.getByTestId('post-card-132')).toBeVisible({ timeout: 8_000 });
});
