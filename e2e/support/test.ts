// Every browser test imports `test` and `expect` from here, so checks that hold on every page live in one place.
import { expect, test as base, type Page } from '@playwright/test';

export { expect };
export type { Page };

/**
 * Every page a test opens fails the test on an uncaught error or a promise rejection that nobody
 * handles (Chromium reports both as page errors): in a release build on a phone either one ends the app.
 */
export const test = base.extend<{ pageFailures: string[] }>({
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
});
