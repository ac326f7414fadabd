import { expect, type Page } from '@playwright/test';

export const webUrl = () => process.env.QUORIN_WEB_URL ?? '';
export const mainServerUrl = () => process.env.QUORIN_MAIN_URL ?? '';
export const kurdishServerUrl = () => process.env.QUORIN_KURDISH_URL ?? '';

/** Preference values as the app stores them (JSON texts under their keys), set before the app starts. */
export async function storePreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) window.localStorage.setItem(key, JSON.stringify(value));
  }, Object.entries(values));
}

/** Opens the app and waits for the home screen behind the splash. */
export async function openHome(page: Page, path = ''): Promise<void> {
  await page.goto(webUrl() + path);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}
