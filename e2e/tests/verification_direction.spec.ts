/*
 * Posts a request straight to the server, opens the app in Arabic as the same sender, and measures
 * on the page how the mixed English and link text is drawn. It then goes back to the panel and
 * checks the typeface of the URL field.
 */
import { randomUUID } from 'node:crypto';

import type { Locator } from '@playwright/test';

import { expect, test } from '../support/test';

import { messages_ar_IQ as ar } from '../../src/generated/intl/messages_ar_IQ';
import { mainServerUrl, openHome, storePreferences } from '../support/app';

const claim = 'Is this real? https://claims.example/post/7/';

/** Whether the text's last character is drawn to the right of its first, as a left-to-right line is. */
async function readsLeftToRight(text: Locator): Promise<boolean> {
  // Runs inside the page and measures one-character ranges of the element's first direct text
  // node, because the text content alone is the same whichever way it is drawn.
  return text.evaluate((element) => {
    const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE) as Text;
    const box = (from: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, from + 1);
      return range.getBoundingClientRect();
    };
    // The claim ends in a slash, which has no direction of its own. In a right-to-left paragraph
    // it would be drawn at the far left, before the first letter, and this comparison would be
    // false.
    return box(node.length - 1).left > box(0).left;
  });
}

test('an English request with a link reads in its own order on an Arabic screen, its full stop and slash at its end', async ({ page }) => {
  // The same id goes into the form and into the stored preferences, which is what puts this
  // request in the list the app shows.
  const sender = randomUUID();
  const form = new FormData();
  form.append('sender', sender);
  form.append('request', claim);
  expect((await fetch(`${mainServerUrl()}api/v2/fact-check`, { method: 'POST', body: form })).ok).toBe(true);
  await storePreferences(page, { language: 'IQ', user_uuid: sender });
  await openHome(page);
  await page.getByTestId('home-actions-button').click();
  await page.getByTestId('panel-button-ask-to-verify').getByRole('button').click();

  const request = page.getByText(claim, { exact: true });
  await expect(request).toBeVisible();
  expect(await readsLeftToRight(request)).toBe(true);
  expect(await page.locator('html').getAttribute('dir')).toBe('rtl');

  // The address field shows its Arabic placeholder in the reader's typeface.
  await page.getByRole('button', { name: ar.goBackToPreviousPage, exact: true }).click();
  await page.getByTestId('panel-button-url-checker').getByRole('button').click();
  const face = await page.getByTestId('url-field').evaluate((element) => getComputedStyle(element).fontFamily);
  // Cairo must be the first family, quoted or not, alone or with fallbacks: "Cairo, sans-serif"
  // passes and "Arial, Cairo" does not.
  expect(face).toMatch(/^"?Cairo"?(,|$)/);
});
