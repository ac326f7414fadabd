import { expect, type Page } from '@playwright/test';

export const webUrl = () => process.env.QUORIN_WEB_URL ?? '';
export const mainServerUrl = () => process.env.QUORIN_MAIN_URL ?? '';
export const kurdishServerUrl = () => process.env.QUORIN_KURDISH_URL ?? '';

/**
 * A call to a demo server's test controls (`/__admin/<path>`: request log, fault switches, verdicts,
 * source reports) with the token this test run started the server with; `base` is mainServerUrl()
 * or kurdishServerUrl(). A body is sent as JSON with POST unless another method is named. Any
 * answer but 200 fails the test.
 */
export async function admin<T = unknown>(
  base: string,
  path: string,
  { method, body }: { method?: 'GET' | 'POST' | 'DELETE'; body?: unknown } = {},
): Promise<T> {
  const verb = method ?? (body === undefined ? 'GET' : 'POST');
  const response = await fetch(`${base}__admin/${path}`, {
    method: verb,
    headers: {
      authorization: `Bearer ${process.env.QUORIN_ADMIN_TOKEN ?? ''}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${verb} ${base}__admin/${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** Preference values as the app stores them (JSON texts under their keys), set before the app starts. */
/** The body of a server's failed answer, for a test that makes one page's request fail with `page.route`. */
export const serverFailure = { status: false, errors: ['The server failed on purpose'] };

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

/** One request as the demo server's log keeps it. */
export interface LoggedRequest {
  method: string;
  path: string;
  accept_language: string | null;
  /** A multipart request's part names. */
  parts?: string[];
}

/** Every request the demo server at `base` got since its log was last cleared. */
export async function requestsTo(base: string): Promise<LoggedRequest[]> {
  return (await admin<{ requests: LoggedRequest[] }>(base, 'requests')).requests;
}

/** Resolves once the app's service worker keeps every script the page has loaded: the app then opens offline. */
export async function untilAppFilesKept(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    if (!navigator.serviceWorker.controller) return false;
    const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/_expo/'));
    const kept = await Promise.all(scripts.map((entry) => caches.match(entry.name)));
    return scripts.length > 0 && kept.every(Boolean);
  });
}

/** A verification request as the demo server's main edition keeps it. */
export interface StoredRequest {
  id: number;
  request: string;
  attachment: string | null;
  status: number;
}

/** What the main edition holds for the device, newest first. */
export async function storedRequestsOf(sender: string): Promise<StoredRequest[]> {
  const answer = await fetch(`${mainServerUrl()}api/v2/fact-check?sender=${sender}`);
  if (answer.status === 404) return [];
  return ((await answer.json()) as { requests: StoredRequest[] }).requests;
}
