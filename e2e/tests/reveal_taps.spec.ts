import { expect, test } from '../support/test';

import { openHome, storePreferences } from '../support/app';

// A tap brings its control into view first, as a browser or Playwright does. While a page reveals
// itself its round window overflows the page; if that made the window scrollable, the control would
// be scrolled there and jump back when the reveal ends, so the tap would land on the row beside it.
test('a panel button brought into view while the panel opens stays where it was brought', async ({ page }) => {
  await storePreferences(page, { language: 'US' });
  await openHome(page);
  await page.getByTestId('home-actions-button').click();
  const seen = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const radiusOf = (element: Element) => parseFloat(getComputedStyle(element).borderTopLeftRadius);
    let target: HTMLElement | null = null;
    while (!(target = document.querySelector<HTMLElement>('[data-testid="panel-button-report-forms"]'))) await frame();
    const revealWindow = target.closest('[data-testid="ripple-window"]')!;
    const page = target.closest('[data-testid="ripple-clipper"]')!;
    // Late in the reveal, when the round window, grown from nothing, is larger than the page it opens on.
    while (revealWindow.clientWidth === 0) await frame();
    while (radiusOf(revealWindow) > 0 && 2 * radiusOf(revealWindow) <= page.clientHeight) await frame();
    const revealing = radiusOf(revealWindow) > 0;
    target.scrollIntoView({ block: 'center' });
    const aimedAt = target.getBoundingClientRect().top;
    while (radiusOf(revealWindow) > 0) await frame();
    await frame();
    return { revealing, aimedAt, landedAt: target.getBoundingClientRect().top };
  });
  expect(seen.revealing).toBe(true);
  expect(seen.landedAt).toBeCloseTo(seen.aimedAt, 0);
  await page.getByTestId('panel-button-report-forms').click();
  await expect(page.getByTestId('report-forms-list-screen')).toBeVisible();
});
