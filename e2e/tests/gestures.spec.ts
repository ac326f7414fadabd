import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/test';

import { openHome, storePreferences } from '../support/app';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/** A box in whole pixels (+ 0 turns a -0 from a transform into 0, which toEqual tells apart). */
const rounded = ({ x, y, width, height }: { x: number; y: number; width: number; height: number }) =>
  [x, y, width, height].map((value) => Math.round(value) + 0);

/** Drags with the mouse from the middle of `locator` by `dy` pixels, in small steps as a hand would. */
async function dragBy(page: Page, locator: Locator, dy: number) {
  const { x, y, width, height } = await box(locator);
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.down();
  await page.mouse.move(x + width / 2, y + height / 2 + dy, { steps: 10 });
  await page.mouse.up();
}

test('the settings sheet follows its handle, settles at its smallest size and closes when dragged well below it', async ({
  page,
}) => {
  await storePreferences(page, { language: 'US' });
  await openHome(page);
  const screenHeight = page.viewportSize()!.height;
  const sheet = page.getByTestId('settings-sheet').locator('> div').first();
  const handle = page.getByTestId('sheet-handle');
  const sheetShare = async () => (await box(sheet)).height / screenHeight;

  await page.getByTestId('open-settings').click();
  await expect.poll(sheetShare).toBeCloseTo(0.7, 1);

  // Up by a tenth of the screen: the sheet grows with the finger.
  await dragBy(page, handle, -0.1 * screenHeight);
  await expect.poll(sheetShare).toBeCloseTo(0.8, 1);

  // Down to just under the smallest size (0.4): let go, it comes back to 0.4.
  await dragBy(page, handle, 0.45 * screenHeight);
  await expect.poll(sheetShare).toBeCloseTo(0.4, 2);
  await expect(page.getByTestId('settings-list')).toBeVisible();

  // Well below it (under 0.32): the sheet closes.
  await dragBy(page, handle, 0.15 * screenHeight);
  await expect(page.getByTestId('settings-sheet')).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a picture is pinched larger, moved with a finger up to its edges, and pinched back to its fitted size', async ({
    page,
  }) => {
    await storePreferences(page, { language: 'US' });
    await openHome(page);
    await page.getByTestId('post-card-131').click();
    await page.getByTestId('post-header-picture').click();
    const zoom = page.getByTestId('image-viewer-zoom');
    await expect(page.getByTestId('image-viewer-picture')).toBeVisible();
    // The viewer opens in a circle growing from the top edge, and touches outside it are the
    // browser's (which zooms the whole page). Raw touches skip Playwright's wait for the element to
    // take them, so wait for the circle to cover the screen.
    const { width, height } = page.viewportSize()!;
    await expect
      .poll(async () => rounded(await box(page.getByTestId('ripple-window').last())))
      .toEqual([0, 0, width, height]);
    const fitted = await box(zoom);
    const centre = { x: fitted.x + fitted.width / 2, y: fitted.y + fitted.height / 2 };

    const touch = await page.context().newCDPSession(page);
    const fingers = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ ...point, id })) });
    const pinch = async (from: number, to: number) => {
      const apart = (spread: number) => [
        { x: centre.x - spread / 2, y: centre.y },
        { x: centre.x + spread / 2, y: centre.y },
      ];
      await fingers('touchStart', apart(from));
      for (let step = 1; step <= 5; step += 1) await fingers('touchMove', apart(from + ((to - from) * step) / 5));
      await fingers('touchEnd', []);
    };

    await pinch(100, 200);
    await expect.poll(async () => (await box(zoom)).width / fitted.width).toBeCloseTo(2, 1);

    // One finger far to the right: the picture moves until its left edge meets the screen's.
    await fingers('touchStart', [centre]);
    for (let step = 1; step <= 5; step += 1) await fingers('touchMove', [{ x: centre.x + step * 200, y: centre.y }]);
    await fingers('touchEnd', []);
    await expect.poll(async () => rounded(await box(zoom))[0]).toBe(rounded(fitted)[0]);

    await pinch(200, 50);
    await expect.poll(async () => rounded(await box(zoom))).toEqual(rounded(fitted));
  });
});
