/*
 * Opens the app once per theme, checks the computed background and typeface of the drawn page, and
 * attaches a picture to the test's report. Each variant stores its language and theme first,
 * because together they decide what is drawn.
 */
import { expect, test, untilStill } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { BrandColors } from '../../src/utls/brand_colors';
import { openHome, storePreferences } from '../support/app';

/**
 * Computed styles give colours in this form, so a brand colour must be rewritten before comparing.
 * It expects "#" and six digits: "#0a1b2c" is cut at 1, 3 and 5 into 10, 27 and 44.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * dark chooses the expected background and kurdish the expected typeface.
 */
const variants = [
  { name: 'light', language: 'US', mode: 'ThemeMode.light', kurdish: false, dark: false, home: messages_en_US.home },
  { name: 'dark', language: 'IQ', mode: 'ThemeMode.dark', kurdish: false, dark: true, home: messages_ar_IQ.home },
  { name: 'Kurdish light', language: 'OM', mode: 'ThemeMode.light', kurdish: true, dark: false, home: messages_ar_OM.home },
  { name: 'Kurdish dark', language: 'OM', mode: 'ThemeMode.dark', kurdish: true, dark: true, home: messages_ar_OM.home },
];

for (const variant of variants) {
  test(`the ${variant.name} theme draws its background and typeface`, async ({ page }, testInfo) => {
    await storePreferences(page, { language: variant.language, THEME_MODE: variant.mode });
    await openHome(page);
    // The light page is white, the dark one the brand's night blue.
    const background = variant.dark ? rgb(BrandColors.night) : 'rgb(255, 255, 255)';
    await expect(page.getByTestId('app-root')).toHaveCSS('background-color', background);
    // The word may stand in more than one place, and one is enough to read the typeface from.
    const label = page.getByText(variant.home, { exact: true }).first();
    await expect(label).toBeVisible();
    expect(await label.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
      variant.kurdish ? 'Kurdish' : 'Cairo',
    );
    // The typeface has really loaded, not just been asked for.
    expect(await page.evaluate((family) => document.fonts.check(`16px ${family}`), variant.kurdish ? 'Kurdish' : 'Cairo')).toBe(true);

    // Waits for movement to end, so the picture does not show a half-finished transition.
    await untilStill(page);
    await testInfo.attach(`${variant.name}.png`, { body: await page.screenshot(), contentType: 'image/png' });
  });
}
