/**
 * @jest-environment node
 */
import { getEventListeners } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isCancel } from 'axios';
import * as Application from 'expo-application';

import { PostsResponse } from '@/data/responses/posts_response';
import { DioRepo, fullAddress, getJson, postForm } from '@/data/networking/dio_repo';
import { appendFilePart } from '@/platform/file_part';
import { S } from '@/generated/l10n';
import { BuildSettings } from '@/utls/build_settings';
import { ErrorHandler } from '@/utls/error_handler';
import { arabicLocale, englishLocale, kurdishLocale, type AppLocale } from '@/utls/utls';

import { setUpDemoServer } from '../../../../test/support/demo_server';

/**
 * The exact request counts below hold only if each test starts with an empty request log and no
 * planted fault left over.
 */
const server = setUpDemoServer();
const s = S.load(englishLocale);

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to a single `then`, so the
 * error thrown on success is not caught by the second one: it rejects and fails the test instead
 * of passing for the failure.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: unknown) => error,
  );
}

describe('DioRepo over HTTP', () => {
  it('starts on the main server with the build number and without a language', async () => {
    await getJson('posts', PostsResponse.fromJson);
    expect(await server.requests()).toEqual([
      expect.objectContaining({
        path: '/api/v2/posts',
        accept_language: null,
        version: Application.nativeBuildVersion ?? '',
      }),
    ]);
    // Keeps the header keys that begin with a lower-case letter, so a default stored as
    // "Content-Type" would be missing here. The groups that axios keeps in the same object, such
    // as `common`, pass the filter too, hence `arrayContaining`.
    expect(Object.keys((await DioRepo.getDio()).defaults.headers).filter((key) => /^[a-z]/.test(key))).toEqual(
      expect.arrayContaining(['content-type', 'version']),
    );
  });

  it.each<[AppLocale, 'main' | 'kurdish', string]>([
    [englishLocale, 'main', 'en'],
    [arabicLocale, 'main', 'ar'],
    [kurdishLocale, 'kurdish', 'ku'],
  ])('sends a reader of %j to the %s server in "%s"', async (locale, edition, language) => {
    await DioRepo.changeLanguage(locale);
    // Repeating the call with the same locale must change nothing: still one server and one
    // language value in the header.
    await DioRepo.changeLanguage(locale);
    await getJson('posts', PostsResponse.fromJson);
    const other = edition === 'main' ? server.kurdish : server.main;
    expect(await server.requests(server[edition])).toEqual([expect.objectContaining({ accept_language: language })]);
    // An empty log on the other server shows that the request was not sent to both.
    expect(await server.requests(other)).toEqual([]);
  });

  // The rows mix country and language codes. The unknown `xx` lands on the Kurdish server, so a
  // fallback to the main one would break this.
  it.each([
    ['OM', 'kurdish'],
    ['ku', 'kurdish'],
    ['KU', 'kurdish'],
    ['xx', 'kurdish'],
    ['US', 'main'],
    ['IQ', 'main'],
    ['en', 'main'],
    ['ar', 'main'],
  ] as const)('changeUrl(%p) picks the %s server', async (code, edition) => {
    await DioRepo.changeUrl(code);
    expect((await DioRepo.getDio()).defaults.baseURL).toBe(`${server[edition]}api/v2/`);
  });

  it.each([
    ['/settings', '/api/v2/settings'],
    ['settings', '/api/v2/settings'],
    ['//settings', '/api/v2/settings'],
    ['posts?page=2', '/api/v2/posts?page=2&search=a+b%2Bc%2F%C3%BC%26%3D%3F'],
    ['posts', '/api/v2/posts?page=1&search=a+b%2Bc%2F%C3%BC%26%3D%3F'],
  ])('sends the path %p with its query as %p', async (path, logged) => {
    const client = await DioRepo.getDio();
    // axios leaves out a parameter that is undefined, so "posts?page=2" keeps its own page and
    // only gains the search, joined with "&". In the search text a space becomes "+", so a real
    // "+" has to travel as "%2B" to stay distinct.
    const params = path.startsWith('posts') ? { page: path.includes('?') ? undefined : 1, search: 'a b+c/ü&=?' } : {};
    await client.get(path, { params });
    expect((await server.requests()).map((request) => request.path)).toEqual([logged]);
  });

  it('shares one request among identical GETs in flight, each caller getting its own copy', async () => {
    // The latency holds an answer back, so that the identical requests overlap.
    await server.fault({ path: 'posts', latency_ms: 100, times: 1 });
    const client = await DioRepo.getDio();
    const [a, b, other] = await Promise.all([
      client.get('posts', { params: { page: 1 } }),
      client.get('/posts', { params: { page: 1 } }),
      client.get('posts', { params: { page: 2 } }),
    ]);
    expect(a.data).toEqual(b.data);
    // Equal but not the same object: a caller that changes its answer must not change the other's.
    expect(a.data).not.toBe(b.data);
    expect(other.data).not.toEqual(a.data);
    // Sharing ends with the request in flight. The log therefore holds page 1 twice, once for the
    // shared pair and once for this later call. It is sorted because concurrent requests may
    // arrive in either order.
    await client.get('posts', { params: { page: 1 } });
    expect((await server.requests()).map((request) => request.path).sort()).toEqual([
      '/api/v2/posts?page=1',
      '/api/v2/posts?page=1',
      '/api/v2/posts?page=2',
    ]);
  });

  it('hands a shared failure to each caller as its own', async () => {
    await server.fault({ path: 'posts', latency_ms: 50, status: 404 });
    const client = await DioRepo.getDio();
    const [a, b] = await Promise.all([failureOf(client.get('posts')), failureOf(client.get('posts'))]);
    // Two error objects from one request, as the single log entry proves, and both must still lead
    // to the same text for the reader.
    expect(a).not.toBe(b);
    expect(ErrorHandler.handle(a, s)).toBe(ErrorHandler.handle(b, s));
    expect(await server.requests()).toHaveLength(1);
  });

  it('tells identical GETs apart by their headers in any order, without the collation of a locale', async () => {
    // A page's first locale comparison sets up a collator: 16-38 ms before the first requests can leave.
    const localeCompare = jest.spyOn(String.prototype, 'localeCompare');
    await server.fault({ path: 'posts', latency_ms: 100, times: 1 });
    const client = await DioRepo.getDio();
    await Promise.all([
      client.get('posts', { headers: { 'x-first': '1', 'x-second': '2' } }),
      client.get('posts', { headers: { 'x-second': '2', 'x-first': '1' } }),
    ]);
    // `mockRestore` also wipes the recorded calls, so they are copied first. Restoring before the
    // expectations keeps the spy from outliving a failed one.
    const compared = [...localeCompare.mock.calls];
    localeCompare.mockRestore();
    expect(await server.requests()).toHaveLength(1);
    expect(compared).toEqual([]);
  });

  // The language travels in a header, so two GETs with the same address may have different
  // answers. Sharing by address alone would give one caller the other's language.
  it('lets identical GETs through separately when their headers differ', async () => {
    const client = await DioRepo.getDio();
    await Promise.all([
      client.get('posts', { headers: { 'accept-language': 'en' } }),
      client.get('posts', { headers: { 'accept-language': 'ar' } }),
    ]);
    expect(await server.requests()).toHaveLength(2);
  });
});

describe('ErrorHandler.handle of client failures', () => {
  // Each row gives a name, the planted fault, the request options and the expected text. A 422
  // shows the server's own errors, one per line, and falls back to the general refusal when the
  // list is empty.
  it.each([
    ['a 422 with an error list', { status: 422, errors: ['a', 'b'] }, {}, 'a\nb'],
    ['a 422 with an empty error list', { status: 422, errors: [] }, {}, s.errorRefused],
    ['a 413', { status: 413 }, {}, s.errorTooLarge],
    ['a 408', { status: 408 }, {}, s.connectionTimedOut],
    ['a 404', { status: 404 }, {}, s.errorServer],
    ['a 500', { status: 500 }, {}, s.errorServer],
    ['a 503', { status: 503 }, {}, s.errorServer],
    ['a dropped connection', { drop: true }, {}, s.errorNoNetwork],
  ])('shows %s as the reader sees it', async (_name, fault, options, text) => {
    await server.fault({ path: 'posts', ...fault });
    const error = await failureOf((await DioRepo.getDio()).get('posts', options));
    expect(ErrorHandler.handle(error, s)).toEqual(text);
  });

  // Only the texts change with the locale here; the client is not switched. The message must
  // therefore come from the texts handed to `handle`. Each fault lasts for one request, so the 413
  // is used up before the 422 is planted.
  it.each([englishLocale, arabicLocale, kurdishLocale])('tells a refusal in the reader\'s language (%o)', async (locale) => {
    const texts = S.load(locale);
    await server.fault({ path: 'posts', status: 413, times: 1 });
    expect(ErrorHandler.handle(await failureOf((await DioRepo.getDio()).get('posts')), texts)).toBe(texts.errorTooLarge);
    await server.fault({ path: 'posts', status: 422, errors: [], times: 1 });
    expect(ErrorHandler.handle(await failureOf((await DioRepo.getDio()).get('posts')), texts)).toBe(texts.errorRefused);
  });

  it('shows a time-out as no network', async () => {
    await server.fault({ path: 'posts', latency_ms: 300 });
    // The client gives up after 100 ms, well before the answer due at 300 ms.
    const error = await failureOf((await DioRepo.getDio()).get('posts', { timeout: 100 }));
    expect(ErrorHandler.handle(error, s)).toBe(s.errorNoNetwork);
    // Let the server finish its late answer, so that nothing outlives the test.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });

  // The message names the model and then the place of the failure: the whole value when the body
  // is not JSON, or the field `posts` when only its type is wrong. The reader sees the same text
  // for both.
  it.each([
    ['not_json', 'PostsResponse: (the value itself):'],
    ['wrong_types', 'PostsResponse: posts:'],
  ] as const)('fails the read of a %s body', async (body, message) => {
    await server.fault({ path: 'posts', body });
    const error = await failureOf(getJson('posts', PostsResponse.fromJson));
    expect(error).toEqual(expect.objectContaining({ message: expect.stringContaining(message) }));
    expect(ErrorHandler.handle(error, s)).toBe(s.errorUnreadableAnswer);
  });

  it('shows a server that does not listen as no network', async () => {
    const client = await DioRepo.getDio();
    // Nothing is expected to listen on this local port, so the connection fails without any
    // answer.
    client.defaults.baseURL = 'http://127.0.0.1:9/api/v2/';
    expect(ErrorHandler.handle(await failureOf(client.get('posts')), s)).toBe(s.errorNoNetwork);
  });
});

describe('time-outs', () => {
  let shortened: { restore: () => void } | undefined;
  // Replaces the setting until `restore` runs. Call it before the client is first asked for in a
  // test, as the tests below do.
  const shortTimeout = (ms: number) => {
    shortened = jest.replaceProperty(BuildSettings, 'requestTimeoutMs', ms);
  };
  afterEach(() => shortened?.restore());

  /** A server that answers a blank every 50 ms and never finishes: the socket is never idle. */
  async function drippingServer(): Promise<{ base: string; close: () => Promise<void> }> {
    const dripping: Server = createServer((_request, response) => {
      // The headers go out at once, so the client sees an answer begin. A limit on idle time would
      // be renewed by each blank; only a limit on the whole request ends it.
      response.writeHead(200, { 'content-type': 'application/json' });
      const drip = setInterval(() => response.write(' '), 50);
      // Stops the blanks once the client hangs up; otherwise the interval would go on writing to a
      // closed response and keep the process busy.
      response.on('close', () => clearInterval(drip));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => dripping.listen(0, '127.0.0.1', resolve));
    const { port } = dripping.address() as AddressInfo;
    return {
      base: `http://127.0.0.1:${port}/api/v2/`,
      // The callback runs only after the open connections have ended, so this also waits for the
      // client to have dropped its own.
      close: () => new Promise((resolve) => dripping.close(() => resolve())),
    };
  }

  it.each([
    [
      'a hung server',
      async () => {
        await server.fault({ path: 'posts', latency_ms: 1500 });
        // There is nothing to close here; the wait lets the late answer finish before the next
        // test.
        return { close: () => new Promise((resolve) => setTimeout(resolve, 1500)) };
      },
    ],
    [
      'a server that drips its answer',
      async () => {
        const dripping = await drippingServer();
        // `getJson` sends through this same client, so the new base has to be in place before the
        // request starts.
        (await DioRepo.getDio()).defaults.baseURL = dripping.base;
        return dripping;
      },
    ],
  ])('ends a request to %s within its time-out, as no network', async (_name, start) => {
    shortTimeout(300);
    const slow = await start();
    const started = Date.now();
    const error = await failureOf(getJson('posts', PostsResponse.fromJson));
    // The bound lies between the 300 ms limit and the 1500 ms latency, so only the time-out can
    // have ended the hung request this early. It leaves 900 ms for a slow machine.
    expect(Date.now() - started).toBeLessThan(1200);
    expect(ErrorHandler.handle(error, s)).toBe(s.errorNoNetwork);
    await slow.close();
  });

  it('ends a dripping answer within its time-out when the request carries its own abort signal', async () => {
    const dripping = await drippingServer();
    const client = await DioRepo.getDio();
    client.defaults.baseURL = dripping.base;
    const started = Date.now();
    // This signal is never aborted. It checks that a caller's signal is combined with the time-out
    // and does not take its place.
    const error = await failureOf(client.get('posts', { timeout: 300, signal: new AbortController().signal }));
    expect(Date.now() - started).toBeLessThan(1200);
    expect(ErrorHandler.handle(error, s)).toBe(s.errorNoNetwork);
    await dripping.close();
  });

  it("lets go of a screen's signal when its requests end, answered or failed, and the signal still ends a request", async () => {
    const screen = new AbortController();
    const client = await DioRepo.getDio();
    await client.get('posts', { signal: screen.signal });
    await server.fault({ path: 'posts', status: 500, times: 1 });
    await failureOf(client.get('posts', { signal: screen.signal }));
    // A screen's signal outlives its requests, so a listener left behind by each would pile up.
    // One answered and one failed request cover both ways of ending.
    expect(getEventListeners(screen.signal, 'abort')).toEqual([]);

    // The latency keeps the request pending while the screen aborts. `isCancel` then tells the
    // abort from an ordinary failure, such as a time-out.
    await server.fault({ path: 'posts', latency_ms: 1500, times: 1 });
    const pending = failureOf(client.get('posts', { signal: screen.signal }));
    screen.abort();
    expect(isCancel(await pending)).toBe(true);
  });

  it('gives every request 30 seconds unless the web build is told a shorter time', async () => {
    expect((await DioRepo.getDio()).defaults.timeout).toBe(30_000);
    // The first `getDio` has already built a client with 30 seconds. The reset makes the next call
    // build another, which reads the global set below.
    DioRepo.resetForTests();
    (globalThis as { quorinRequestTimeoutMs?: number }).quorinRequestTimeoutMs = 1234;
    try {
      expect((await DioRepo.getDio()).defaults.timeout).toBe(1234);
    } finally {
      // Removed even when the expectation fails, or later tests would run with 1234 ms.
      delete (globalThis as { quorinRequestTimeoutMs?: number }).quorinRequestTimeoutMs;
    }
  });

  it('gives an upload longer than other requests', async () => {
    // The general limit is 200 ms and the answer takes 500 ms, so the upload succeeds only if it
    // is given a longer limit of its own.
    shortTimeout(200);
    await server.fault({ path: 'image/upload', latency_ms: 500 });
    const form = new FormData();
    form.append('target', 'forms');
    await appendFilePart(form, 'image', require.resolve('../../../../assets/icon.png'), 'image.png');
    const answer = await postForm('image/upload', form, (body) => body as { status: boolean });
    expect(answer.status).toBe(true);
  });
});

describe('answers kept from the splash', () => {
  // Matches the whole path with its query, so requests for other pages do not disturb the counts.
  const firstPages = async () => (await server.requests()).filter((request) => request.path === '/api/v2/posts?page=1');

  it('serve identical requests after them, each with its own copy, and later ones ask anew', async () => {
    // The window decides which requests have their answers kept, not how long these are kept. The
    // first request starts inside the 200 ms; the second starts after 250 ms, outside the window,
    // and is still served from the kept answer.
    DioRepo.keepAnswersFor(200);
    const early = await getJson('posts', (body) => body as { posts: unknown[] }, { page: 1 });
    await new Promise((resolve) => setTimeout(resolve, 250));
    const later = await getJson('posts', (body) => body as { posts: unknown[] }, { page: 1 });
    expect(later).toEqual(early);
    expect(later).not.toBe(early);
    expect(await firstPages()).toHaveLength(1);
    await getJson('posts', PostsResponse.fromJson, { page: 2 });
    expect((await server.requests()).map((request) => request.path)).toContain('/api/v2/posts?page=2');
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an answer that is not JSON', { body: 'not_json' as const }],
    ['an answer of the wrong types', { body: 'wrong_types' as const }],
  ])('keep no failure, %s neither: the next request asks the server again', async (_name, fault) => {
    // The fault hits one request only, so the second try gets a good answer. Both start inside the
    // 1000 ms window, so a kept failure would show as a single request in the log.
    await server.fault({ path: 'posts', times: 1, ...fault });
    DioRepo.keepAnswersFor(1000);
    await expect(getJson('posts', PostsResponse.fromJson, { page: 1 })).rejects.toThrow();
    await getJson('posts', PostsResponse.fromJson, { page: 1 });
    expect(await firstPages()).toHaveLength(2);
  });

  describe('on a fake clock', () => {
    // Node's own network code relies on these three, so faking them would leave the requests
    // hanging.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('are handed out for five seconds after they arrive, and asked anew afterwards', async () => {
      DioRepo.keepAnswersFor(1000);
      await getJson('posts', PostsResponse.fromJson, { page: 1 });
      // Tests both sides of the limit: at 4999 ms the answer is still handed out, at 5000 ms it is
      // gone. The read at 4999 ms must not extend its life.
      jest.advanceTimersByTime(4999);
      await getJson('posts', PostsResponse.fromJson, { page: 1 });
      expect(await firstPages()).toHaveLength(1);
      jest.advanceTimersByTime(1);
      await getJson('posts', PostsResponse.fromJson, { page: 1 });
      expect(await firstPages()).toHaveLength(2);
    });

    it('leave no timer behind a reset', async () => {
      DioRepo.keepAnswersFor(1000);
      await getJson('posts', PostsResponse.fromJson, { page: 1 });
      // The one timer left is the expiry of the kept answer; the request's own time-out must have
      // been cleared by now.
      expect(jest.getTimerCount()).toBe(1);
      DioRepo.resetForTests();
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('are not kept for requests started after the window', async () => {
    // A window of 0 ms is over before the first request starts, so neither answer is kept and both
    // calls reach the server.
    DioRepo.keepAnswersFor(0);
    await getJson('posts', PostsResponse.fromJson, { page: 1 });
    await getJson('posts', PostsResponse.fromJson, { page: 1 });
    expect(await firstPages()).toHaveLength(2);
  });
});

describe('postForm', () => {
  it('sends texts and a file as one multipart body', async () => {
    const form = new FormData();
    form.append('target', 'forms');
    // Wait for this before posting: the file part is added asynchronously, and the form could
    // otherwise leave without it.
    await appendFilePart(form, 'image', require.resolve('../../../../assets/icon.png'), 'image.png');
    const answer = await postForm('image/upload', form, (body) => body as { status: boolean; image_url: string });
    expect(answer).toEqual({
      status: true,
      image_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f-]+\.png$/),
    });
  });
});

// Repeated slashes shrink to one in the path but stay in the query, as in "slug=a//b". A complete
// address given as the path is still placed under the base, so a path cannot lead to another host.
describe('fullAddress', () => {
  it.each([
    ['http://host/api/v2/', '/fact-check', 'http://host/api/v2/fact-check'],
    ['http://host/api/v2/', 'posts//3', 'http://host/api/v2/posts/3'],
    ['http://host/api/v2/', 'http://other/x', 'http://host/api/v2/http:/other/x'],
    ['http://host/api/v2/', 'post?slug=a//b', 'http://host/api/v2/post?slug=a//b'],
  ])('%s + %s is %s', (base, path, full) => {
    expect(fullAddress(base, path)).toBe(full);
  });
});
