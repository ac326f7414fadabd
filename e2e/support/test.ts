// Every browser test imports `test` and `expect` from here, so checks that hold on every page live in one place.
import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';

export { expect };
export type { Page };

/** The rule sets the app is held to. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Runs axe on what the page shows now and fails on any serious or critical finding, each listed with
 * the elements it was found on. Specs call it at every screen they reach; every test also runs it on
 * the screen it ends on.
 */
export async function expectAccessible(page: Page, screen = page.url()): Promise<void> {
  // Transitions and fades settle first: a half-faded text would be measured at half its contrast.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const findings = results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}; ${violation.nodes.length} elements, among them ` +
        violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`)
          .join(', '),
    );
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
}

export const test = base.extend<{ checkedPage: void }>({
  checkedPage: [
    async ({ page }, use) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await use();
      expect(pageErrors, 'errors thrown in the page').toEqual([]);
      // A test that ends on a blank page (it never opened the app, or closed it) has nothing to check.
      if ((await page.locator('#root *').count()) > 0) await expectAccessible(page);
    },
    { auto: true },
  ],
});
