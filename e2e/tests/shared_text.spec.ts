/*
 * Shares a text into the running app, sends it as a request and reads it back from the server,
 * once for each language with the server that belongs to it.
 */
import { randomUUID } from 'node:crypto';

import { expect, test } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { kurdishServerUrl, mainServerUrl, openHome, storePreferences } from '../support/app';

for (const [language, messages, server] of [
  ['US', messages_en_US, mainServerUrl],
  ['IQ', messages_ar_IQ, mainServerUrl],
  ['OM', messages_ar_OM, kurdishServerUrl],
] as const) {
  test(`a shared caption with its link becomes a request, and the home screen says it was sent (${language})`, async ({
    page,
  }) => {
    // A fresh sender for each run keeps the server's answer to this test's request alone, so the
    // whole list can be compared.
    const sender = randomUUID();
    const caption = 'Look at this, is it the dam today? https://example.com/dam?id=7';
    await storePreferences(page, { language, user_uuid: sender });
    await openHome(page);
    await page.evaluate(
      (text) => (window as unknown as { quorinShare: (share: object) => void }).quorinShare({ text }),
      `  ${caption}\n`,
    );
    // The text was shared with two spaces before it and a line break after it; the field must hold
    // the caption without them.
    await expect(page.getByLabel(messages.whatDoYouWantUsToVerify)).toHaveValue(caption);
    await page.getByLabel(messages.sendUsToVerify).click();

    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText(messages.sentWaitForOurResponse);
    // The toast shows only what the app believes, so the server is asked what it really stored.
    const answer = await fetch(`${server()}api/v2/fact-check?sender=${sender}`);
    expect(((await answer.json()) as { requests: { request: string }[] }).requests.map(({ request }) => request)).toEqual([
      caption,
    ]);
  });
}
