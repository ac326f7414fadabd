/*
 * Makes the demo server fail in chosen ways and checks that the home tabs tell it in the reader's
 * words and recover on retry. A table of faults is crossed with a table of tabs to give one test
 * per pair; a further test covers a server that hangs, and an optional group takes pictures. Every
 * test sets its faults before it opens the app, so the first requests already meet them. The
 * faults live in the server and not in the page, so they are cleared after each test, whether it
 * passed or failed.
 */
import { expect, test, type Page } from '../support/test';

import { messages_ar_IQ as ar } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM as ku } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US as en } from '../../src/generated/intl/messages_en_US';
import { admin, kurdishServerUrl, mainServerUrl, openHome, storePreferences } from '../support/app';

// The fault switches act on the whole demo server, so these tests run on their own, one after the
// other, once every other browser test is done (see playwright.config.ts).

const screenshots = process.env.SCREENSHOTS === '1';

/**
 * The body of the request that switches a fault on. The path is the short name of a resource, such
 * as "about", and the optional fields choose how it fails.
 */
interface Fault {
  path: string;
  status?: number;
  body?: 'not_json' | 'wrong_types';
  drop?: boolean;
  latency_ms?: number;
}

async function setFault(fault: Fault, server = mainServerUrl()): Promise<void> {
  await admin(server, 'faults', { body: fault });
}

/**
 * Clears both servers whichever one was set, so a caller need not remember where its fault is.
 */
async function clearFaults(): Promise<void> {
  for (const server of [mainServerUrl(), kurdishServerUrl()]) await admin(server, 'faults', { method: 'DELETE' });
}

test.afterEach(clearFaults);

/**
 * Each row gives the words for the test's title, the switches and the message expected on screen.
 * The path is left out because each tab adds its own. Several causes share one message: 500, 404
 * and 503 all read as a server error.
 */
const faults: [string, Omit<Fault, 'path'>, string][] = [
  ['a 500', { status: 500 }, en.errorServer],
  ['a 404', { status: 404 }, en.errorServer],
  ['a 503', { status: 503 }, en.errorServer],
  ['a body that is not JSON', { body: 'not_json' }, en.errorUnreadableAnswer],
  ['a body of the wrong types', { body: 'wrong_types' }, en.errorUnreadableAnswer],
  ['a dropped connection', { drop: true }, en.errorNoNetwork],
];

/**
 * The number is the one in the tab button's test id. loaded finds something that belongs to the
 * real content, so recovery is proved by more than the message going away.
 */
const tabs = [
  { name: 'about', path: 'about', tab: 3, page: 'about-tab', loaded: (page: Page) => page.getByTestId('about-content') },
  { name: 'sources', path: 'sources', tab: 1, page: 'sources-tab', loaded: (page: Page) => page.getByText('Public institutions') },
];

// Two tabs and six faults give twelve tests.
for (const { name, path, tab, page: pageId, loaded } of tabs) {
  for (const [fault, switches, text] of faults) {
    test(`the ${name} tab shows ${fault} in the reader's words with a retry, and recovers`, async ({ page }) => {
      await setFault({ path, ...switches });
      await storePreferences(page, { language: 'US' });
      await openHome(page);
      await page.getByTestId(`home-tab-${tab}`).click();
      const shown = page.getByTestId(pageId);
      await expect(shown.getByText(text)).toBeVisible();
      // The technical text of an exception must not reach the reader.
      await expect(shown.getByText(/Error \[|Error:|status code/)).toHaveCount(0);

      // The fault has to be lifted before the tap, or the retry would meet it again.
      await clearFaults();
      await shown.getByText(en.retry).click();
      await expect(loaded(page)).toBeVisible();
      await expect(shown.getByText(text)).toHaveCount(0);
    });
  }
}

test('a hung server ends in "no network" within the time-out, with a retry that recovers', async ({ page }) => {
  // An init script runs before the page's own scripts, but only for pages loaded after this call,
  // so it has to precede openHome.
  await page.addInitScript(() => {
    (window as { quorinRequestTimeoutMs?: number }).quorinRequestTimeoutMs = 1500;
  });
  // Far longer than the 1.5 seconds the app is given, so the app has to give up before the answer
  // comes.
  await setFault({ path: 'about', latency_ms: 20_000 });
  await storePreferences(page, { language: 'US' });
  const started = Date.now();
  await openHome(page);
  await page.getByTestId('home-tab-3').click();
  const about = page.getByTestId('about-tab');
  await expect(about.getByText(en.errorNoNetwork)).toBeVisible();
  // The bound lies below the server's 20 seconds, so the message cannot have been caused by the
  // late answer. The rest leaves room for loading the page.
  expect(Date.now() - started).toBeLessThan(15_000);

  await clearFaults();
  await about.getByText(en.retry).click();
  await expect(page.getByTestId('about-content')).toBeVisible();
});

test.describe('the failure views as a reader sees them', () => {
  test.skip(!screenshots, 'pictures only on request (SCREENSHOTS=1)');
  // The server is passed as a function and asked for its address inside the test. "OM" reads from
  // the Kurdish server, so its faults must be set there.
  for (const [language, texts, server] of [
    ['US', en, mainServerUrl],
    ['IQ', ar, mainServerUrl],
    ['OM', ku, kurdishServerUrl],
  ] as const) {
    for (const dark of [false, true]) {
      test(`${language}, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
        await setFault({ path: 'about', status: 500 }, server());
        await setFault({ path: 'sources', body: 'wrong_types' }, server());
        await setFault({ path: 'posts', body: 'not_json' }, server());
        await storePreferences(page, { language, THEME_MODE: dark ? 'ThemeMode.dark' : 'ThemeMode.light' });
        await openHome(page);
        await expect(page.getByTestId('categories-failure').getByText(texts.errorUnreadableAnswer)).toBeVisible();
        // Gives the view time to settle before the picture is taken.
        await page.waitForTimeout(800);
        await page.screenshot({ path: `e2e/.out/screens/failure-posts-${language}-${dark ? 'dark' : 'light'}.png` });
        await page.getByTestId('home-tab-3').click();
        await expect(page.getByTestId('about-tab').getByText(texts.errorServer)).toBeVisible();
        await page.waitForTimeout(800);
        await page.screenshot({ path: `e2e/.out/screens/failure-about-${language}-${dark ? 'dark' : 'light'}.png` });
        await page.getByTestId('home-tab-1').click();
        await expect(page.getByTestId('sources-tab').getByText(texts.errorUnreadableAnswer)).toBeVisible();
        await page.waitForTimeout(800);
        await page.screenshot({ path: `e2e/.out/screens/failure-sources-${language}-${dark ? 'dark' : 'light'}.png` });
      });
    }
  }
});
