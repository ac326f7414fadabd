import { expect, test, type Page } from '../support/test';

import { messages_en_US as en } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';

/** Where keyboard focus is now: inside a hidden (inert) part, on screen, and inside the open dialog. */
async function focusPlace(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { focused: false, inert: false, onScreen: false, inDialog: false, id: '' };
    const box = active.getBoundingClientRect();
    return {
      focused: true,
      inert: active.closest('[inert]') !== null,
      onScreen: box.width > 0 && box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight,
      inDialog: active.closest('[role="dialog"][aria-modal="true"]') !== null,
      id: active.getAttribute('data-testid') ?? active.getAttribute('aria-label') ?? active.tagName,
    };
  });
}

/** Presses Tab `times` times and hands back where focus was after each press. */
async function walk(page: Page, times: number) {
  const places = [];
  for (let press = 0; press < times; press++) {
    await page.keyboard.press('Tab');
    places.push(await focusPlace(page));
  }
  return places;
}

test.beforeEach(async ({ page }) => {
  await storePreferences(page, { language: 'US' });
  await openHome(page);
  await expect(page.getByTestId('post-card-132')).toBeVisible();
});

test('Tab on the posts tab stays on the visible page and never runs into the hidden tabs', async ({ page }) => {
  // The hidden tabs are shown once, so that their pages exist behind the posts tab.
  for (const index of [1, 3, 0]) await page.getByTestId(`home-tab-${index}`).click();
  // The pages slide for 300 ms; the walk starts once the posts tab is back in place.
  await expect(page.getByTestId('open-settings')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  // Past the page's last control focus leaves for the browser's own (the page's body is then active).
  const places = (await walk(page, 60)).filter((place) => place.focused);
  expect(places.filter((place) => place.inert || !place.onScreen)).toEqual([]);
  // The walk went through the page and the bar, not round one spot.
  expect(new Set(places.map((place) => place.id)).size).toBeGreaterThan(10);
});

test('Space and Enter switch tabs from the keyboard, and the bar tells which tab is chosen', async ({ page }) => {
  await page.getByTestId('home-tab-1').focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('home-page-0')).toHaveJSProperty('inert', true);
  await page.getByTestId('home-tab-3').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-tab-3')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-page-3')).toHaveJSProperty('inert', false);
});

test('the settings sheet takes focus, keeps it, closes on Escape and gives it back to its button', async ({ page }) => {
  await page.getByTestId('open-settings').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: en.settings })).toBeVisible();
  await expect(page.getByTestId('settings-list')).toBeVisible();
  expect((await focusPlace(page)).inDialog).toBe(true);

  const places = await walk(page, 25);
  expect(places.filter((place) => !place.inDialog)).toEqual([]);

  // Space ticks a radio and a check box as it does a tap.
  const light = page.getByRole('radio', { name: en.light });
  await light.focus();
  await page.keyboard.press('Space');
  await expect(light).toHaveAttribute('aria-checked', 'true');
  const category = page.getByRole('checkbox').first();
  const before = await category.getAttribute('aria-checked');
  await category.focus();
  await page.keyboard.press('Space');
  await expect(category).not.toHaveAttribute('aria-checked', before ?? '');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings-sheet')).toHaveCount(0);
  await expect(page.getByTestId('open-settings')).toBeFocused();
});

test("the post screen's go-home dialog keeps focus in it and hands it back when it closes", async ({ page }) => {
  await page.getByTestId('post-card-132').click();
  await expect(page.getByTestId('post-body')).toBeVisible();
  // The home screen below the post is out of reach while the post is on top.
  const post = (await walk(page, 20)).filter((place) => place.focused);
  expect(post.filter((place) => place.inert || !place.onScreen)).toEqual([]);

  await page.getByTestId('post-go-home').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: en.goToMainScreen });
  await expect(dialog).toBeVisible();
  const places = await walk(page, 6);
  expect(places.filter((place) => !place.inDialog)).toEqual([]);
  await page.keyboard.press('Shift+Tab');
  expect((await focusPlace(page)).inDialog).toBe(true);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('post-go-home')).toBeFocused();
});
