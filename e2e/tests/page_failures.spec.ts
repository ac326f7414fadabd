import { openHome } from '../support/app';
import { expect, test } from '../support/test';

// The suite's own watch: what it records fails the test at its end; these tests read it, then clear it.
test.describe('the watch over every page', () => {
  test('records a promise rejection that the page leaves unhandled', async ({ page, pageFailures }) => {
    await openHome(page);
    expect(pageFailures).toEqual([]);
    await page.evaluate(() => {
      void Promise.reject(new Error('nobody handles this'));
    });
    await expect.poll(() => pageFailures).toEqual([expect.stringContaining('nobody handles this')]);
    pageFailures.length = 0;
  });

  test('records an error that the page throws, on a page opened later too', async ({ context, pageFailures }) => {
    const page = await context.newPage();
    await openHome(page);
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('uncaught');
      }),
    );
    await expect.poll(() => pageFailures).toEqual([expect.stringContaining('uncaught')]);
    pageFailures.length = 0;
  });
});
