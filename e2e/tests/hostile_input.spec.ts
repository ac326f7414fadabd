import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { expect, expectAccessible, test, type Page } from '../support/test';

import { messages_ar_IQ as ar } from '../../src/generated/intl/messages_ar_IQ';
import { messages_en_US as en } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';

/** The longest a task may hold the page while it takes hostile input. */
const longestTaskMs = 200;

/** Records the page's long tasks from its start, with when they began. */
async function watchLongTasks(page: Page) {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * How long a long list may take to open, against the same screen with a short one in the same run: a
 * virtualised list draws about as many rows either way, and the rest is reading the answer.
 */
const drawnLikeFloor = (floorMs: number) => floorMs * 2 + 500;

/**
 * Scrolls the list down with the wheel, as a reader would, until `row` is on the screen. The default
 * step is longer than the longest list here (10,000 cards of about 160 px), so each turn reaches its end:
 * shorter steps took more turns than the time allows on a loaded machine.
 */
async function scrollUntilShown(page: Page, list: Locator, row: Locator, step = 2_000_000) {
  await expect(list).toBeVisible();
  // A list coming back from under another page is drawn anew: its place is read on each try.
  await expect(async () => {
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, step);
    await expect(row).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Presses Tab `count` times and tells, each time, the number of the row that holds the focus: the
 * element whose test id is `rowPrefix` and a number, or -1 when the focus is outside every row.
 */
async function tabThroughRows(page: Page, count: number, rowPrefix: string): Promise<number[]> {
  const rows: number[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    rows.push(
      await page.evaluate((prefix) => {
        for (let at = document.activeElement; at; at = at.parentElement) {
          const number = new RegExp(`^${prefix}(\\d+)$`).exec(at.getAttribute('data-testid') ?? '')?.[1];
          if (number !== undefined) return Number(number);
        }
        return -1;
      }, rowPrefix),
    );
  }
  return rows;
}

/** Earlier requests of this device, `label 1` to `label count`, in each verdict in turn. */
const requests = (label: string, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    sender: 'x',
    request: `${label} ${index + 1}`,
    attachment: null,
    status: index % 3,
    response: null,
  }));

const now = (page: Page) => page.evaluate(() => performance.now());

/** The durations of the long tasks that began after `since`. */
const longTasksSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
        .filter((task) => task.start >= from)
        .map((task) => Math.round(task.duration)),
    since,
  );

async function openPanel(page: Page, factsAndFakes: string = en.factsAndFakes) {
  await openHome(page);
  await page.getByLabel(factsAndFakes).first().click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
}

test('a pattern that backtracking never finishes is answered at once, and nothing typed is lost', async ({ page }) => {
  await watchLongTasks(page);
  await page.route(/\/api\/v2\/forms$/, (route) =>
    route.fulfill({
      json: {
        status: true,
        forms: [
          {
            id: 1,
            title_localized: 'Hostile',
            form_elements: [
              { id: 'code', type: 'text', title_localized: 'Code', validation_regex: '^(a+)+$', required: true },
              {
                id: 'mail',
                type: 'textarea',
                title_localized: 'Mail',
                validation_regex: '^([a-zA-Z0-9_\\-\\.]+)+@([a-zA-Z0-9_\\-\\.]+)+\\.([a-zA-Z]{2,5})$',
              },
            ],
          },
        ],
      },
    }),
  );
  await storePreferences(page, { language: 'US' });
  await openPanel(page);
  await page.getByTestId('panel-button-report-forms').click();
  await page.getByTestId('report-form-0').click();
  const code = `${'a'.repeat(40)}!`;
  const mail = `${'a'.repeat(40)}!`;
  await page.getByTestId('field-code').fill(code);
  await page.getByTestId('field-mail').fill(mail);
  const since = await now(page);
  await page.getByTestId('submit-report').click();
  await expect(page.getByTestId('field-error-code')).toHaveText(en.checkYourAnswer);
  await expect(page.getByTestId('field-error-mail')).toHaveText(en.checkYourAnswer);
  expect((await longTasksSince(page, since)).filter((ms) => ms > longestTaskMs)).toEqual([]);
  await expect(page.getByTestId('field-code')).toHaveValue(code);
  await expect(page.getByTestId('field-mail')).toHaveValue(mail);
});

test.describe('a picture that cannot be read', () => {
  const png = readFileSync(join(__dirname, '../../server/public/pictures/post_01.png'));
  for (const [name, file] of [
    ['an empty file', { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }],
    ['a picture cut short', { name: 'cut.png', mimeType: 'image/png', buffer: png.subarray(0, 200) }],
    ['a text named as a picture', { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') }],
  ] as const) {
    test(`${name} closes the crop step with a message in the reader's language`, async ({ page }) => {
      await storePreferences(page, { language: 'IQ' });
      await openPanel(page, ar.factsAndFakes);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: ar.reverseImageSearch }).click();
      await (await chooser).setFiles(file);
      await expect(page.getByText(ar.pictureUnreadable)).toBeVisible();
      await expect(page.getByTestId('crop-step')).toHaveCount(0);
      await expect(page.getByTestId('main-actions-screen')).toBeVisible();
    });
  }
});

test.describe('answers too long to draw whole', () => {
  test.beforeEach(async ({ page }) => {
    await watchLongTasks(page);
    await storePreferences(page, { language: 'US' });
  });

  test('5,000 scan rows open as fast as a dozen, and the last can be scrolled to', async ({ page }) => {
    // The first scan and the floor get the server's own rows, renamed so that each answer is told apart.
    const answers = [12, 12, 5000];
    await page.route(/\/api\/v2\/security\/url$/, async (route) => {
      const upstream = await (await route.fetch()).json();
      const [scan] = upstream.data.scans;
      const count = answers.shift() ?? 12;
      const scans = Array.from({ length: count }, (_, index) => ({ ...scan, name: `Scanner ${index + 1} of ${count}` }));
      await route.fulfill({ json: { ...upstream, data: { ...upstream.data, scans } } });
    });
    await openPanel(page);
    await page.getByText(en.checkUrl, { exact: true }).click();
    await page.getByTestId('url-field').fill('free-gift-claim.example');
    const scanTook = async (count: number) => {
      const since = await now(page);
      await page.getByTestId('url-check-run').click();
      await expect(page.getByText(`Scanner 1 of ${count}`, { exact: true })).toBeVisible();
      return (await now(page)) - since;
    };
    await scanTook(12);
    const floor = await scanTook(12);
    const since = await now(page);
    const took = await scanTook(5000);
    expect(took, `5,000 rows in ${Math.round(took)} ms, a dozen in ${Math.round(floor)} ms`).toBeLessThan(
      drawnLikeFloor(floor),
    );
    expect((await longTasksSince(page, since)).filter((ms) => ms > longestTaskMs)).toEqual([]);
    // By keys: the list is the next stop after the address box's buttons, and End goes to its last row.
    const list = page.getByRole('region', { name: en.scanVerdicts });
    await page.getByTestId('url-paste').focus();
    await page.keyboard.press('Tab');
    await expect(list).toBeFocused();
    // The list draws its rows anew as they come into view: the last row and its mark are waited on together.
    const lastMark = page.getByTestId('url-scan-row').filter({ hasText: 'Scanner 5000 of 5000' }).getByRole('img');
    await expect(async () => {
      await page.keyboard.press('End');
      await expect(page.getByText('Scanner 5000 of 5000', { exact: true })).toBeInViewport({ timeout: 1000 });
      await expect(lastMark).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await expect(lastMark).toHaveAccessibleName(
      new RegExp(`^(${[en.scanDangerous, en.scanSafe, en.scanWarning, en.scanUnrated].join('|')})$`),
    );
  });

  test('10,000 earlier requests open as fast as one, and the last can be scrolled to', async ({ page }) => {
    // The screen opens on one request, the floor is a refresh that brings another, then the long answer.
    const answers = [requests('Opening', 1), requests('Floor', 1), requests('Request', 10_000)];
    await page.route(/\/api\/v2\/fact-check\?/, (route) =>
      route.fulfill({ json: { status: true, requests: answers.shift() ?? [] } }),
    );
    await openPanel(page);
    await page.getByRole('button', { name: en.askUsToVerify }).click();
    await expect(page.getByText('Opening 1', { exact: true })).toBeVisible();
    const refreshTook = async (first: string) => {
      const since = await now(page);
      await page.getByTestId('fact-checks-refresh').click();
      await expect(page.getByText(first, { exact: true })).toBeVisible();
      return (await now(page)) - since;
    };
    const floor = await refreshTook('Floor 1');
    const since = await now(page);
    const took = await refreshTook('Request 1');
    expect(took, `10,000 requests in ${Math.round(took)} ms, one in ${Math.round(floor)} ms`).toBeLessThan(
      drawnLikeFloor(floor),
    );
    expect((await longTasksSince(page, since)).filter((ms) => ms > longestTaskMs)).toEqual([]);
    // Tab goes from card to card in the list's order, on past the cards drawn at first.
    await page.getByTestId('fact-check-1').getByRole('button', { name: en.deleteRequest }).focus();
    const cards = await tabThroughRows(page, 40, 'fact-check-');
    expect(cards).toEqual([...cards].sort((a, b) => a - b));
    expect(cards.at(-1)).toBeGreaterThan(15);
    await scrollUntilShown(page, page.getByTestId('fact-checks-list'), page.getByText('Request 10000', { exact: true }));
    await expect(page.getByTestId('fact-check-10000').getByRole('button', { name: en.deleteRequest })).toBeInViewport();
    // At the very end the last card stands clear of the send button floating over the list.
    await expect(async () => {
      await page.mouse.wheel(0, 100_000);
      const card = await page.getByTestId('fact-check-10000').boundingBox();
      const send = await page.getByTestId('fact-checks-send-new').boundingBox();
      expect(card && send && card.y + card.height).toBeLessThanOrEqual(send?.y ?? 0);
    }).toPass({ timeout: 10_000 });
  });

  test('the requests come back where they were after a page over them, and still scroll to the last', async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    const long = requests('Request', 10_000);
    await page.route(/\/api\/v2\/fact-check\?/, (route) => route.fulfill({ json: { status: true, requests: long } }));
    await openPanel(page);
    await page.getByRole('button', { name: en.askUsToVerify }).click();
    const list = page.getByTestId('fact-checks-list');
    await scrollUntilShown(page, list, page.getByText('Request 40', { exact: true }), 2000);
    const firstShown = () =>
      list.evaluate((element) => {
        const top = element.getBoundingClientRect().top;
        const cards = [...element.querySelectorAll('[data-testid^="fact-check-"]')].filter((card) =>
          /^fact-check-\d+$/.test(card.getAttribute('data-testid') ?? ''),
        );
        const shown = cards.filter((card) => card.getBoundingClientRect().bottom > top);
        return Math.min(...shown.map((card) => Number(card.getAttribute('data-testid')?.slice('fact-check-'.length))));
      });
    const before = await firstShown();
    expect(before).toBeGreaterThan(1);
    await page.getByTestId('fact-checks-send-new').click();
    await expect(page.getByTestId('ask-to-verify-screen')).toBeVisible();
    await page.getByRole('button', { name: en.goBackToPreviousPage, exact: true }).click();
    await expect(page.getByText(`Request ${before}`, { exact: true })).toBeInViewport();
    expect(await firstShown()).toBe(before);
    await scrollUntilShown(page, list, page.getByText('Request 10000', { exact: true }));
    expect(failures).toEqual([]);
  });

  test('a form of 300 questions costs no more a key than a small one, and every answer is sent', async ({ page }) => {
    const questions = (count: number) =>
      Array.from({ length: count }, (_, index) => ({
        id: `q${index}`,
        type: index % 3 === 0 ? 'checkbox' : 'text',
        title_localized: `Question ${index}`,
        options: ['yes', 'no'],
        // One required question near the end: the form cannot go without it.
        required: index === count - 10,
      }));
    await page.route(/\/api\/v2\/forms$/, (route) =>
      route.fulfill({
        json: {
          status: true,
          forms: [
            { id: 1, title_localized: 'Small', form_elements: questions(12) },
            { id: 2, title_localized: 'Large', form_elements: questions(300) },
          ],
        },
      }),
    );
    const sent: { answer: { question: string; response: string | null }[] }[] = [];
    await page.route(/\/api\/v2\/forms$/, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      sent.push(route.request().postDataJSON());
      await route.fulfill({ json: { status: true } });
    });
    await openPanel(page);
    await page.getByTestId('panel-button-report-forms').click();
    const typed = 'typed here, key by key';
    const typingTook = async () => {
      const field = page.getByTestId('field-q1');
      await field.click();
      const since = await now(page);
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(typed);
      return (await now(page)) - since;
    };
    await page.getByTestId('report-form-0').click();
    const floor = await typingTook();
    await page.getByRole('button', { name: en.goBackToPreviousPage, exact: true }).click();
    await page.getByTestId('exit-dialog').getByRole('button', { name: en.dialogYes }).click();
    await page.getByTestId('report-form-1').click();
    const since = await now(page);
    const took = await typingTook();
    expect(took, `keys in 300 questions took ${Math.round(took)} ms, in 12 ${Math.round(floor)} ms`).toBeLessThan(
      floor * 2 + 200,
    );
    expect((await longTasksSince(page, since)).filter((ms) => ms > longestTaskMs)).toEqual([]);
    await expectAccessible(page);
    await page.getByTestId('option-q0-0').click();
    // Tab walks the questions in their own order, on past the rows drawn at first.
    const walked = await tabThroughRows(page, 60, 'element-q');
    expect(walked).toEqual([...walked].sort((a, b) => a - b));
    expect(walked.at(-1)).toBeGreaterThan(40);
    // Keys typed after the focused question has scrolled far away land in no other question.
    const form = page.getByTestId('report-form-builder-screen');
    await scrollUntilShown(page, form, page.getByTestId('submit-report'));
    await page.keyboard.type('stray');

    // A send without the required question takes the reader to it.
    await page.getByTestId('submit-report').click();
    const required = page.getByTestId('field-q290');
    await expect(required).toBeFocused();
    await expect(page.getByText(en.replyToAllQuestion)).toBeVisible();
    await page.keyboard.type('the last answer');
    await page.getByTestId('option-q297-1').click();
    await scrollUntilShown(page, form, page.getByTestId('submit-report'));
    await page.getByTestId('submit-report').click();
    await expect(page.getByText(en.formSubmittedSuccessfully)).toBeVisible();
    expect(sent).toHaveLength(1);
    const responses = sent[0].answer.map((answer) => answer.response);
    expect(responses).toHaveLength(300);
    expect(responses.filter((response) => response !== null)).toEqual(['yes', typed, 'the last answer', 'no']);
    expect(responses[290]).toBe('the last answer');
  });
});
