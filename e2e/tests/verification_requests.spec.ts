/*
 * Follows verification requests from the form or a shared link to the server and back: sending,
 * judging, deleting, a late step in the browser's history and a lost network. Each test works as a
 * new random sender stored in the preferences before the app opens. What the page shows is then
 * compared with what the server holds for that sender, so a request lost or sent twice shows up.
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { expect, test, type Page } from '../support/test';

import { messages_en_US as en } from '../../src/generated/intl/messages_en_US';
import { admin, mainServerUrl, openHome, storedRequestsOf, storePreferences, webUrl } from '../support/app';
import { expectTouchTargets } from '../support/targets';

// The empty list's two-line text, by its first line.
const nothingSent = en.sendUsSomethingToVerify.split('\n')[0];
const picture = join(__dirname, '../../server/public/pictures/post_01.png');

/**
 * Puts a request on the server without going through the form. The status is asserted here, so a
 * failed setup stops the test at its cause and not later at a missing list entry.
 */
async function sendAs(sender: string, text: string): Promise<void> {
  const form = new FormData();
  form.append('sender', sender);
  form.append('request', text);
  expect((await fetch(`${mainServerUrl()}api/v2/fact-check`, { method: 'POST', body: form })).ok).toBe(true);
}

/** A device of its own for each test, so the tests running side by side never see each other's requests. */
async function newDevice(page: Page): Promise<string> {
  // The id is returned as well as stored, because the tests use it to ask the server for this
  // device's requests.
  const sender = randomUUID();
  await storePreferences(page, { language: 'US', user_uuid: sender });
  return sender;
}

/** Home, the verification panel, then its "Ask us to verify". */
async function openFactChecks(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-actions-button').click();
  await page.getByRole('button', { name: en.askUsToVerify }).click();
  await expect(page.getByTestId('fact-checks-screen')).toBeVisible();
}

test('a web address handed to the app opens the form with it, and sending returns home', async ({ page }) => {
  const sender = await newDevice(page);
  // The query carries characters that are easily lost on the way. Encoded, its %20 travels as
  // %2520 and must be decoded exactly once; a second decoding would turn it into a space and the
  // field would no longer match.
  const link = 'https://example.com/viral-story?utm=1&x=%20';
  await page.goto(`${webUrl()}?link=${encodeURIComponent(link)}`);
  await expect(page.getByLabel(en.whatDoYouWantUsToVerify)).toHaveValue(link, { timeout: 15_000 });
  await page.getByLabel(en.sendUsToVerify).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Polled, since seeing the home screen does not by itself prove that the server has stored the
  // request.
  await expect.poll(async () => (await storedRequestsOf(sender)).map((stored) => stored.request)).toEqual([link]);
});

for (const handedOver of ['link', 'shared']) {
  test(`a step back the browser lands late after sending leaves the reader at home, and "?${handedOver}=" opens the form once`, async ({
    page,
  }) => {
    const sender = await newDevice(page);
    // The app's history waits a second for its own step back; a busy browser can land it later.
    await page.addInitScript(() => {
      // The original is bound to history, because it is called later as a plain function and would
      // throw without its receiver.
      const go = history.go.bind(history);
      // The replacement puts the original back before doing anything else, so one step is delayed
      // by 1.5 seconds and later ones run at once. Init scripts run on each page load, so the app
      // started again gets a fresh replacement.
      history.go = (delta) => {
        history.go = go;
        setTimeout(() => go(delta), 1500);
      };
    });
    await page.goto(`${webUrl()}?${handedOver}=${encodeURIComponent('https://example.com/claim')}`);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(en.attach).click({ timeout: 15_000 });
    await (await chooser).setFiles(picture);
    // The late step lands on the page's first entry, which starts the app again from its splash.
    let restarted = false;
    // Listening starts before the send so that no message is missed. A Home message counts only
    // once Splash has been seen: in the order Home, Splash, Home, the wait ends at the third,
    // after the restart.
    const homeAgain = page.waitForEvent('console', (message) => {
      if (message.text() === '[analytics] screen Splash (Splash)') restarted = true;
      return restarted && message.text() === '[analytics] screen Home (Home)';
    });
    await page.getByLabel(en.sendUsToVerify).click();

    await homeAgain;
    // The address must have lost its parameter; with it still there, the restarted app would have
    // a reason to open the form a second time.
    await expect(page).toHaveURL(webUrl());
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByLabel(en.whatDoYouWantUsToVerify)).toHaveCount(0);
    // Exactly one entry: the restart must not send the request again.
    expect((await storedRequestsOf(sender)).map((stored) => stored.request)).toEqual(['https://example.com/claim']);
  });
}

test('a request with a picture: sent, pending, judged, refreshed and deleted', async ({ page }) => {
  const sender = await newDevice(page);
  await openFactChecks(page);
  await expect(page.getByText(nothingSent)).toBeVisible();

  await page.getByText(en.sendNewVerificationRequest).click();
  await page.getByLabel(en.whatDoYouWantUsToVerify).fill('Is this photo of the flood from today?');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(en.attach).click();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId('ask-to-verify-picture')).toBeVisible();
  await page.getByLabel(en.sendUsToVerify).click();

  await expect(page.getByText(en.sentWaitForOurResponse)).toBeVisible();
  await expect(page.getByText('Is this photo of the flood from today?')).toBeVisible();
  await expect(page.getByText(en.pendingVerification)).toBeVisible();
  // The sender is new, so the first stored request is the one just sent.
  const [stored] = await storedRequestsOf(sender);
  expect(stored.attachment).not.toBeNull();

  // Plays the fact-checker's part. Status 1 is what the list then shows as the "real" verdict,
  // together with the response text.
  await admin(mainServerUrl(), `fact-check/${stored.id}`, {
    body: { status: 1, response: 'The photo was taken this morning.' },
  });
  // The verdict was given behind the page's back, so the list is asked to read again before it is
  // looked for.
  await page.getByLabel(en.refresh).click();
  await expect(page.getByText(en.real, { exact: true })).toBeVisible();
  await expect(page.getByText(en.factResponse)).toBeVisible();
  await expect(page.getByText('The photo was taken this morning.')).toBeVisible();
  const shown = page.getByTestId(`fact-check-${stored.id}`).locator('img');
  await expect(shown).toHaveAttribute('src', stored.attachment ?? '');
  // A matching address does not prove that the picture loads. The natural width stays 0 until the
  // image is available, and for a broken one, so it is polled until it is larger.
  await expect.poll(() => shown.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await page.getByLabel(en.deleteRequest).click();
  await expect(page.getByText(nothingSent)).toBeVisible();
  expect(await storedRequestsOf(sender)).toEqual([]);
});

test('"Delete all" asks first, then deletes every request of the device', async ({ page }) => {
  const sender = await newDevice(page);
  // Both requests are stored before the list is opened, so its first read already includes them.
  await sendAs(sender, 'first claim');
  await sendAs(sender, 'second claim');
  await openFactChecks(page);
  await expect(page.getByText('second claim')).toBeVisible();

  await page.getByText(en.deleteAll).click();
  await expect(page.getByText(en.deleteAllContent)).toBeVisible();
  await expectTouchTargets(page, 'the delete-all dialog');
  await page.getByTestId('delete-all-dialog').getByRole('button', { name: en.dialogNo }).click();
  await expect(page.getByText(en.deleteAllContent)).toBeHidden();
  // Asking the server shows that "No" deleted nothing there, which the closed dialog alone would
  // not tell.
  expect(await storedRequestsOf(sender)).toHaveLength(2);

  await page.getByText(en.deleteAll).click();
  await page.getByTestId('delete-all-dialog').getByRole('button', { name: en.dialogYes }).click();
  await expect(page.getByText(nothingSent)).toBeVisible();
  expect(await storedRequestsOf(sender)).toEqual([]);
});

test('without a network the form closes, and the request goes once with its picture when the network is back', async ({
  page,
}) => {
  const sender = await newDevice(page);
  await page.goto(`${webUrl()}?link=${encodeURIComponent('https://example.com/claim')}`);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(en.attach).click({ timeout: 15_000 });
  await (await chooser).setFiles(picture);
  // One request is cut off and the next gets through, which stands for the network coming back.
  // The route matches any method, so it is set just before sending: an earlier read of the same
  // address would use up the single failure.
  await page.route(`${mainServerUrl()}api/v2/fact-check`, (route) => route.abort('internetdisconnected'), { times: 1 });
  await page.getByLabel(en.sendUsToVerify).click();

  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText(en.requestWaitsForNetwork)).toBeVisible();
  // The app asks now and then whether the network is back, then sends what waits.
  await expect.poll(async () => (await storedRequestsOf(sender)).length, { timeout: 20_000 }).toBe(1);
  const [stored] = await storedRequestsOf(sender);
  // The stored attachment shows that the picture was kept along with the text while the request
  // waited.
  expect(stored).toMatchObject({ request: 'https://example.com/claim', attachment: expect.stringContaining('/uploads/') });
});
