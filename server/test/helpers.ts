/*
 * Starts and stops real servers for the test files and wraps fetch, so a test can send JSON,
 * multipart forms or admin calls with the token and get the status, content type and parsed body
 * back. The request helpers all end in call, so language and body parsing are handled in one
 * place.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServers, type RunningServers, type ServerOptions } from '../src/app';

export const PNG = readFileSync(join(__dirname, '..', 'public', 'pictures', 'post_01.png'));
export const SENDER = '3f2b8c1e-7d4a-4b6e-9a1f-5c8d2e7b4a90';
export const OTHER_SENDER = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
/** The test servers' controls token; adminCall and adminPostJson send it. */
export const ADMIN_TOKEN = randomUUID();

export interface TestServers extends RunningServers {
  dataDir: string;
  /** The main edition's API base, "…/api/v2/". */
  api: string;
  kurdishApi: string;
}

/** Both editions on free ports over a fresh data folder. */
export async function startTestServers(
  dataDir = mkdtempSync(join(tmpdir(), 'quorin-server-')),
  options: ServerOptions = {},
): Promise<TestServers> {
  // Port 0 lets the system pick a free port. The options are spread last, so a test can override
  // any of the settings before them.
  const servers = await startServers({ mainPort: 0, kurdishPort: 0, dataDir, adminToken: ADMIN_TOKEN, ...options });
  return { ...servers, dataDir, api: `${servers.main}api/v2/`, kurdishApi: `${servers.kurdish}api/v2/` };
}

export async function stopTestServers(servers: TestServers, { keepData = false } = {}) {
  // The servers close before their folder is deleted, so they are not still using it. keepData
  // leaves the folder for another start.
  await servers.close();
  if (!keepData) rmSync(servers.dataDir, { recursive: true, force: true });
}

export interface JsonAnswer {
  status: number;
  contentType: string;
  body: any;
}

export async function call(url: string, init: RequestInit & { lang?: string } = {}): Promise<JsonAnswer> {
  const headers = new Headers(init.headers);
  // Set after the caller's headers, so lang wins over an accept-language among them.
  if (init.lang) headers.set('accept-language', init.lang);
  const response = await fetch(url, { ...init, headers });
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  // Only a JSON content type is parsed; pages and files come back as text, so a caller can check
  // their status without a parse error.
  return { status: response.status, contentType, body: contentType.includes('json') ? JSON.parse(text) : text };
}

export function postJson(url: string, body: unknown, method = 'POST') {
  return call(url, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

const withToken = (init: RequestInit = {}): RequestInit => {
  const headers = new Headers(init.headers);
  headers.set('authorization', `Bearer ${ADMIN_TOKEN}`);
  return { ...init, headers };
};

/** A call to the test controls, with the token. */
export function adminCall(url: string, init: RequestInit = {}) {
  return call(url, withToken(init));
}

export function adminPostJson(url: string, body: unknown) {
  return call(url, withToken({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
}

type Part = string | { bytes: Buffer; name?: string };

/** A multipart body the way the app sends it: files as application/octet-stream. */
export function form(parts: [string, Part][]): FormData {
  // From this object fetch writes the multipart content type with its boundary, which is why
  // postForm sets no header.
  const data = new FormData();
  for (const [name, part] of parts) {
    if (typeof part === 'string') data.append(name, part);
    else data.append(name, new Blob([part.bytes], { type: 'application/octet-stream' }), part.name ?? 'image.png');
  }
  return data;
}

export function postForm(url: string, parts: [string, Part][], lang?: string) {
  return call(url, { method: 'POST', body: form(parts), lang });
}

/** The envelope every refused request answers with. */
export function expectEnvelope(answer: JsonAnswer, status: number) {
  expect(answer.status).toBe(status);
  // arrayContaining needs at least one string, so an empty errors list fails, and toEqual allows
  // no further keys.
  expect(answer.body).toEqual({ status: false, errors: expect.arrayContaining([expect.any(String)]) });
}
