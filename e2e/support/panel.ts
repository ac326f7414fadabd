import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { messages_en_US, type Messages } from '../../src/generated/intl/messages_en_US';
import { openHome } from './app';

/** A file a test makes itself, as Playwright's file chooser takes it. */
type FilePayload = { name: string; mimeType: string; buffer: Buffer };

/** The test photos and the test video (scripts/make_test_fixtures.mjs). */
export const fixtures = join(__dirname, '..', '..', 'test', 'fixtures');

/**
 * Opens the verification panel from the home screen and picks `file` (a fixture's name, or a file made
 * by the test) through the button labelled `button`, in the language of `catalog`.
 */
export async function pickThroughPanel(
  page: Page,
  button: string,
  file: string | FilePayload,
  catalog: Messages = messages_en_US,
): Promise<void> {
  await openHome(page);
  await page.getByLabel(catalog.factsAndFakes).first().click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(button, { exact: true }).click();
  await (await chooser).setFiles(typeof file === 'string' ? join(fixtures, file) : file);
}
