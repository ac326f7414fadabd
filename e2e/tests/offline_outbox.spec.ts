import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { expect, expectAccessible, test, type Page } from '../support/test';

import { messages_en_US as en } from '../../src/generated/intl/messages_en_US';
import { openHome, storedRequestsOf, storePreferences, untilAppFilesKept, webUrl } from '../support/app';
import { expectTouchTargets } from '../support/targets';

const picture = join(__dirname, '../../server/public/pictures/post_01.png');
const claim = 'Is the photo of the flooded market from this week?';

async function openFactChecks(page: Page): Promise<void> {
  await page.getByTestId('home-actions-button').click();
  await page.getByRole('button', { name: en.askUsToVerify }).click();
  await expect(page.getByTestId('fact-checks-screen')).toBeVisible();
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
  const sender = randomUUID();
  await storePreferences(page, { language: 'US', user_uuid: sender });
  await openHome(page);
  // Both screens are opened once with the network, so that their code is among the app's kept files.
  await openFactChecks(page);
  await page.getByText(en.sendNewVerificationRequest).click();
  await expect(page.getByTestId('ask-to-verify-screen')).toBeVisible();
  await untilAppFilesKept(page);

  await context.setOffline(true);
  await restart(page);
  await openFactChecks(page);
  await page.getByText(en.sendNewVerificationRequest).click();
  await page.getByLabel(en.whatDoYouWantUsToVerify).fill(claim);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(en.attach).click();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId('ask-to-verify-picture')).toBeVisible();
  await page.getByLabel(en.sendUsToVerify).click();
  await expect(page.getByText(en.requestWaitsForNetwork)).toBeVisible();
  const waiting = page.getByTestId('waiting-requests');
  await expect(waiting.getByText(en.waitingToSend)).toBeVisible();
  await expect(waiting.getByText(claim)).toBeVisible();

  await restart(page);
  await openFactChecks(page);
  await expect(waiting.getByText(claim)).toBeVisible();
  await expect(waiting.getByText(en.withPicture)).toBeVisible();
  await expectTouchTargets(page, 'a request waiting to send');
  await expectAccessible(page, 'a request waiting to send');
  await restart(page);
  expect(await storedRequestsOf(sender)).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(async () => (await storedRequestsOf(sender)).length, { timeout: 15_000 }).toBe(1);
  await openFactChecks(page);
  await expect(page.getByText(en.pendingVerification)).toBeVisible();
  await expect(page.getByText(claim)).toBeVisible();
  await expect(waiting).toHaveCount(0);
  const stored = await storedRequestsOf(sender);
  expect(stored).toEqual([expect.objectContaining({ request: claim, attachment: expect.stringContaining('/uploads/') })]);
});
