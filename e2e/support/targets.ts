import { expect, type Page } from '@playwright/test';

/** The smallest box a finger hits reliably, in CSS pixels (48 dp). */
const minTarget = 48;

/**
 * Fails when a control in view (button, link, slider, radio, check box, tab, text field) is drawn
 * narrower or lower than a finger; each is named with its size.
 */
export async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  const small = await page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '#root [role=button], #root button, #root a[href], #root [role=link], #root [role=slider], #root [role=radio], ' +
        '#root [role=checkbox], #root [role=tab], #root input, #root textarea',
    );
    return [...controls]
      .filter((control) => !control.closest('[inert], [aria-hidden=true]'))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.bottom > 0 && box.top < innerHeight)
      .filter(({ box }) => box.width < least - 0.5 || box.height < least - 0.5)
      .map(({ control, box }) => {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
        return `${name} (${Math.round(box.width)} × ${Math.round(box.height)})`;
      });
  }, minTarget);
  expect(small, `controls smaller than a finger on ${screen}`).toEqual([]);
}
