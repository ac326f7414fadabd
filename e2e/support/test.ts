// Every browser test imports `test` and `expect` from here, so checks that hold on every page live in one place.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';

export { expect };
export type { Page };

/** The rule sets the app is held to. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];
const failingImpacts = new Set(['serious', 'critical']);

/** Frames in a row without a change that count as still. */
const stillFrames = 3;
/** A screen that never stops moving (an indeterminate bar) is taken as it is after this long. */
const stillnessCapMs = 3000;

/**
 * Resolves once the page has stopped moving: no finite animation or transition running and nothing in
 * the page changed (react-native-web's animations write styles frame by frame) over a few frames in a
 * row. Spinners loop for ever and do not count.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(
    ([frames, capMs]) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        const stop = () => {
          observer.disconnect();
          resolve();
        };
        const cap = setTimeout(stop, capMs);
        const moving = () =>
          document
            .getAnimations()
            .some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
        const frame = () => {
          quiet = moving() ? 0 : quiet + 1;
          if (quiet < frames) return void requestAnimationFrame(frame);
          clearTimeout(cap);
          stop();
        };
        requestAnimationFrame(frame);
      }),
    [stillFrames, stillnessCapMs] as const,
  );
}

/**
 * Runs axe on what the page shows now and fails on any serious or critical finding, each listed with
 * the elements it was found on. Specs call it at every screen they reach; every test also runs it on
 * the screen it ends on.
 */
export async function expectAccessible(page: Page, screen = page.url()): Promise<void> {
  // Transitions and fades settle first: a half-faded text would be measured at half its contrast.
  await untilStill(page);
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

/**
 * Every page a test opens fails the test on an uncaught error or a promise rejection that nobody
 * handles (Chromium reports both as page errors): in a release build on a phone either one ends the app.
 * The screen a test ends on is held to the accessibility rules as well.
 */
export const test = base.extend<{ pageFailures: string[]; accessibleEnd: void; fileChoosersCaught: void }>({
  pageFailures: [
    async ({ context }, use) => {
      const failures: string[] = [];
      const watch = (page: Page) => page.on('pageerror', (error) => failures.push(error.stack ?? error.message));
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(failures);
      expect(failures, 'uncaught errors and unhandled rejections on the pages of this test').toEqual([]);
    },
    { auto: true },
  ],
  // Playwright has Chromium hand it the page's file choosers only once a listener for them is added,
  // and a tap sent right after adding one can open the chooser before that takes hold: the chooser is
  // then shown to nobody and the test waits for it in vain. Listening from the start closes that gap;
  // each test still takes its chooser with `page.waitForEvent('filechooser')`.
  fileChoosersCaught: [
    async ({ page }, use) => {
      page.on('filechooser', () => undefined);
      await use();
    },
    { auto: true },
  ],
  accessibleEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      // A failed test is told by its own failure; a blank page (the app never opened, or left) has nothing to check.
      if (testInfo.status !== testInfo.expectedStatus) return;
      if (page.isClosed() || (await page.locator('#root *').count()) === 0) return;
      await expectAccessible(page, `the screen "${testInfo.title}" ends on`);
    },
    { auto: true },
  ],
});
