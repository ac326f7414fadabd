import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { messages_en_US, type Messages } from '../../src/generated/intl/messages_en_US';
import { openHome } from './app';

/** The test photos and the test video (scripts/make_test_fixtures.mjs). */
export const fixtures = join(__dirname, '..', '..', 'test', 'fixtures');

/** Opens the verification panel from the home screen and picks `file` through the button labelled `button`. */
export async function pickThroughPanel(page: Page, button: string, file: string, messages: Messages = messages_en_US): Promise<void> {
  await openHome(page);
  await page.getByLabel(messages.factsAndFakes).first().click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(button, { exact: true }).click();
  await (await chooser).setFiles(join(fixtures, file));
}
