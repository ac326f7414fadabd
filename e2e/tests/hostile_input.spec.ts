import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '../support/test';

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

  test('5,000 scan rows draw their first fifty with the count, and the page keeps drawing', async ({ page }) => {
    await page.route(/\/api\/v2\/security\/url$/, async (route) => {
      const upstream = await (await route.fetch()).json();
      const [scan] = upstream.data.scans;
      await route.fulfill({ json: { ...upstream, data: { ...upstream.data, scans: Array(5000).fill(scan) } } });
    });
    await openPanel(page);
    await page.getByText(en.checkUrl, { exact: true }).click();
    await page.getByTestId('url-field').fill('free-gift-claim.example');
    const since = await now(page);
    await page.getByTestId('url-check-run').click();
    await expect(page.getByTestId('shown-count')).toHaveText(`${en.shownOf}: 50 / 5000`);
    await expect(page.getByTestId('url-scan-row')).toHaveCount(50);
    expect((await longTasksSince(page, since)).filter((ms) => ms > longestTaskMs)).toEqual([]);
  });

  test('10,000 earlier requests draw their first fifty with the count', async ({ page }) => {
    const requests = Array.from({ length: 10_000 }, (_, index) => ({
      id: index + 1,
      sender: 'x',
      request: `Request ${index + 1}`,
      attachment: null,
      status: index % 3,
      response: null,
    }));
    // The screen opens on one request, and its refresh brings the long answer.
    let asked = 0;
    await page.route(/\/api\/v2\/fact-check\?/, (route) =>
      route.fulfill({ json: { status: true, requests: (asked += 1) === 1 ? requests.slice(0, 1) : requests } }),
    );
    await openPanel(page);
    await page.getByRole('button', { name: en.askUsToVerify }).click();
    await expect(page.getByText('Request 1', { exact: true })).toBeVisible();
    const since = await now(page);
    await page.getByTestId('fact-checks-refresh').click();
    await expect(page.getByTestId('shown-count')).toHaveText(`${en.shownOf}: 50 / 10000`);
    await expect(page.getByText('Request 50', { exact: true })).toBeAttached();
    await expect(page.getByText('Request 51', { exact: true })).toHaveCount(0);
    expect((await longTasksSince(page, since)).filter((ms) => ms > longestTaskMs)).toEqual([]);
  });

  test('a key typed in a form of 300 questions redraws that question alone', async ({ page }) => {
    const form_elements = Array.from({ length: 300 }, (_, index) => ({
      id: `q${index}`,
      type: index % 3 === 0 ? 'checkbox' : 'text',
      title_localized: `Question ${index}`,
      options: ['yes', 'no'],
    }));
    await page.route(/\/api\/v2\/forms$/, (route) =>
      route.fulfill({ json: { status: true, forms: [{ id: 1, title_localized: 'Large', form_elements }] } }),
    );
    await openPanel(page);
    await page.getByTestId('panel-button-report-forms').click();
    await page.getByTestId('report-form-0').click();
    await expect(page.getByTestId('shown-count')).toHaveText(`${en.shownOf}: 50 / 300`);
    const field = page.getByTestId('field-q1');
    await field.click();
    const since = await now(page);
    await field.pressSequentially('typed here', { delay: 20 });
    await expect(field).toHaveValue('typed here');
    const tasks = await longTasksSince(page, since);
    expect(tasks.filter((ms) => ms > longestTaskMs)).toEqual([]);
  });
});
