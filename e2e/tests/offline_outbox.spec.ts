/*
 * Takes a fact-check request and a report form through the same journey: written offline, kept
 * across restarts, delivered once the network returns. Each test first visits its screens online
 * under a fresh sender identifier, then cuts the browser context's network and restarts before
 * writing anything. The waiting entry is checked on screen, while what the server holds is read by
 * that sender, so an empty list before reconnecting and a single entry afterwards can be told
 * apart from other tests' data. The helpers that open screens start from the home screen, which is
 * why a restart or a fresh opening comes before them.
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { expect, expectAccessible, test, type Page } from '../support/test';

import { messages_en_US as en } from '../../src/generated/intl/messages_en_US';
import { mainServerUrl, openHome, storedRequestsOf, storePreferences, untilAppFilesKept, webUrl } from '../support/app';
import { expectTouchTargets } from '../support/targets';

const picture = join(__dirname, '../../server/public/pictures/post_01.png');
const formPicture = join(__dirname, '../../server/public/pictures/post_03.png');
const claim = 'Is the photo of the flooded market from this week?';

async function openFactChecks(page: Page): Promise<void> {
  await page.getByTestId('home-actions-button').click();
  await page.getByRole('button', { name: en.askUsToVerify }).click();
  await expect(page.getByTestId('fact-checks-screen')).toBeVisible();
}

async function openFormsList(page: Page): Promise<void> {
  await page.getByTestId('home-actions-button').click();
  await page.getByTestId('panel-button-report-forms').click();
  await expect(page.getByTestId('report-forms-list-screen')).toBeVisible();
}

/**
 * Goes through the forms list, because the button for previous reports is on that screen.
 */
async function openPreviousReports(page: Page): Promise<void> {
  await openFormsList(page);
  await page.getByTestId('previous-reports-button').click();
  await expect(page.getByTestId('submitted-report-form-screen')).toBeVisible();
}

/**
 * The answers are matched by position, so their order matters: the picture's address is read from
 * index 4.
 */
interface Submission {
  answer: { response: string | null }[];
  client_id: string | null;
}

/**
 * Runs in the test's own process rather than in the page, so it still reaches the server while the
 * browser context is offline. The base address has to end in a slash, since the path is appended
 * without one.
 */
async function submissionsOf(sender: string): Promise<Submission[]> {
  const response = await fetch(`${mainServerUrl()}api/v2/forms/submissions?sender=${sender}`);
  return ((await response.json()) as { requests: Submission[] }).requests;
}

/** Home in English with the network, for an installation of its own; answers its identifier. */
async function openHomeAsNewReader(page: Page): Promise<string> {
  // A new identifier for each call makes the later counts exact: the server starts with nothing
  // for this sender.
  const sender = randomUUID();
  await storePreferences(page, { language: 'US', user_uuid: sender });
  await openHome(page);
  return sender;
}

/** A restart of the app at its start address (a reload would reopen the screen shown last). */
async function restart(page: Page): Promise<void> {
  await page.goto(webUrl());
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

test('a request with a picture written without a network survives two restarts and is sent once when the network is back', async ({
  page,
  context,
}) => {
  const sender = await openHomeAsNewReader(page);
  // Both screens are opened once with the network, so that their code is among the app's kept files.
  await openFactChecks(page);
  await page.getByText(en.sendNewVerificationRequest).click();
  await expect(page.getByTestId('ask-to-verify-screen')).toBeVisible();
  await untilAppFilesKept(page);

  // The network goes before the restart, so the app has to start from its kept files and the
  // request is written in a session that never had a connection.
  await context.setOffline(true);
  await restart(page);
  await openFactChecks(page);
  await page.getByText(en.sendNewVerificationRequest).click();
  await page.getByLabel(en.whatDoYouWantUsToVerify).fill(claim);
  // The wait is set up before the click, otherwise the chooser's event could fire with nothing
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(en.attach).click();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId('ask-to-verify-picture')).toBeVisible();
  await page.getByLabel(en.sendUsToVerify).click();
  await expect(page.getByText(en.requestWaitsForNetwork)).toBeVisible();
  // A locator is looked up again at each use, so this one stays valid after the restarts and also
  // serves for the final check that the list is gone.
  const waiting = page.getByTestId('waiting-requests');
  await expect(waiting.getByText(en.waitingToSend)).toBeVisible();
  await expect(waiting.getByText(claim)).toBeVisible();

  await restart(page);
  await openFactChecks(page);
  await expect(waiting.getByText(claim)).toBeVisible();
  await expect(waiting.getByText(en.withPicture)).toBeVisible();
  await expectTouchTargets(page, 'a request waiting to send');
  await expectAccessible(page, 'a request waiting to send');
  // The second restart since the request was written; the one before writing is not counted.
  await restart(page);
  expect(await storedRequestsOf(sender)).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0, { timeout: 15_000 });
  // Polling stops at the first count of 1, so the whole list is read again below, after the screen
  // has been visited, to catch a second copy that arrived meanwhile.
  await expect.poll(async () => (await storedRequestsOf(sender)).length, { timeout: 15_000 }).toBe(1);
  await openFactChecks(page);
  await expect(page.getByText(en.pendingVerification)).toBeVisible();
  // The locator must match a single element, so this also waits until the claim is no longer shown
  // as both waiting and sent.
  await expect(page.getByText(claim)).toBeVisible();
  await expect(waiting).toHaveCount(0);
  const stored = await storedRequestsOf(sender);
  expect(stored).toEqual([expect.objectContaining({ request: claim, attachment: expect.stringContaining('/uploads/') })]);
});

test('a report form with a picture answer written without a network survives two restarts and is submitted once when the network is back', async ({
  page,
  context,
}) => {
  const sender = await openHomeAsNewReader(page);
  // The form, the builder and the previous reports are opened once with the network: their answers and
  // code are kept for the visits without one.
  await openPreviousReports(page);
  // The form is picked from the list, so the test steps back from the previous reports first.
  await page.getByTestId('submitted-report-form-screen').getByTestId('back-button').click();
  await page.getByText('Report misleading content').click();
  await expect(page.getByTestId('report-form-builder-screen')).toBeVisible();
  await untilAppFilesKept(page);

  await context.setOffline(true);
  await restart(page);
  await openFormsList(page);
  await page.getByText('Report misleading content').click();
  await page.getByTestId('field-link').fill('https://claims.example/post/7');
  await page.getByRole('radio', { name: 'Telegram' }).click();
  await page.getByRole('checkbox', { name: 'Health' }).click();
  // This free text joins the ticked box in one answer: "Health" and "Rumours" are stored as
  // "Health,Rumours".
  await page.getByTestId('others-topics').fill('Rumours');
  await page.getByTestId('field-details').fill('The photo is from a flood ten years ago.');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-screenshot').click();
  await (await chooser).setFiles(formPicture);
  await expect(page.getByTestId('picture-screenshot')).toBeVisible();
  await page.getByTestId('submit-report').click();
  await expect(page.getByTestId('report-forms-list-screen')).toBeVisible();
  await page.getByTestId('previous-reports-button').click();
  const waiting = page.getByTestId('waiting-reports');
  await expect(waiting.getByText(en.waitingToSend)).toBeVisible();
  await expect(waiting.getByText('Report misleading content')).toBeVisible();

  await restart(page);
  await openPreviousReports(page);
  await expect(waiting.getByText(en.withPicture)).toBeVisible();
  await expectTouchTargets(page, 'a report waiting to send');
  await expectAccessible(page, 'a report waiting to send');
  await restart(page);
  // Still offline after two restarts, the server must hold nothing, which shows that the entry
  // seen on screen came from the device.
  expect(await submissionsOf(sender)).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(async () => (await submissionsOf(sender)).length, { timeout: 15_000 }).toBe(1);
  const [stored] = await submissionsOf(sender);
  // Five answers in the form's order: link, source, topics, details, picture. The last must be an
  // address under the server's uploads, not one local to the page.
  expect(stored.answer.map((answer) => answer.response)).toEqual([
    'https://claims.example/post/7',
    'Telegram',
    'Health,Rumours',
    'The photo is from a flood ten years ago.',
    expect.stringMatching(new RegExp(`^${mainServerUrl()}uploads/.+`)),
  ]);
  // A null identifier fails here too, since the match needs a string: 36 characters of lowercase
  // hexadecimal digits and hyphens.
  expect(stored.client_id).toMatch(/^[0-9a-f-]{36}$/);
  // Fetching the address shows that the picture's file reached the server, not just a text naming
  // it.
  expect((await fetch(stored.answer[4].response!)).status).toBe(200);
  await openPreviousReports(page);
  await expect(page.getByTestId('submitted-report-0').getByText('Report misleading content')).toBeVisible();
  await expect(waiting).toHaveCount(0);
  // Counted again after the list was opened, so a repeat sent after the first count would show as
  // 2.
  expect(await submissionsOf(sender)).toHaveLength(1);
});
