/*
 * Checks how the servers answer requests they cannot honour: damaged multipart bodies, broken
 * addresses, a foreign Host header, refused fault switches and uploads beyond the storage limit.
 * The first groups share one pair of servers started once, with a fresh console.error spy around
 * each test. The upload tests start servers of their own per test, because their outcome depends
 * on which pictures are already stored and in what order they arrived.
 */
import { request as httpRequest } from 'node:http';

import {
  adminCall,
  adminPostJson,
  call,
  expectEnvelope,
  PNG,
  postForm,
  SENDER,
  startTestServers,
  stopTestServers,
  type TestServers,
} from './helpers';

let servers: TestServers;
let serverErrors: jest.SpyInstance;
beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => stopTestServers(servers));
beforeEach(() => {
  // The spy still prints, since spyOn calls through, and a new one per test starts the call count
  // at zero.
  serverErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  serverErrors.mockRestore();
});

describe('a multipart body that cannot be read', () => {
  // Ends right after the blank line that closes the part's headers, so the rows decide what
  // follows: bytes and a closing boundary, or a sudden end.
  const part = (boundary: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  it.each([
    ['without a boundary', 'multipart/form-data', part('abc') + 'bytes\r\n--abc--\r\n'],
    ['cut off inside a file', 'multipart/form-data; boundary=abc', part('abc') + 'only the first bytes'],
    ['cut off inside the headers', 'multipart/form-data; boundary=abc', '--abc\r\nContent-Disposition: form-da'],
  ])('%s is refused with the envelope and leaves the log quiet', async (_label, contentType, body) => {
    for (const path of ['check/image', 'fact-check', 'image/upload']) {
      const answer = await call(`${servers.api}${path}`, { method: 'POST', headers: { 'content-type': contentType }, body });
      // Any 4xx passes here, so expectEnvelope, which wants one exact status, does not fit.
      expect([answer.status >= 400, answer.status < 500]).toEqual([true, true]);
      expect(answer.body).toEqual({ status: false, errors: expect.arrayContaining([expect.any(String)]) });
    }
    expect(serverErrors).not.toHaveBeenCalled();
  });
});

describe('an address with a broken percent-escape', () => {
  // The server addresses end in a slash and the paths begin with one, hence the slice. %zz is not
  // hexadecimal, and %E0%A4%A breaks off inside its third escape.
  it.each(['/api/v2/posts/%zz', '/api/v2/posts/%E0%A4%A', '/%'])('%s answers the envelope in the reader\'s language', async (path) => {
    const english = await call(`${servers.main.slice(0, -1)}${path}`);
    const arabic = await call(`${servers.main.slice(0, -1)}${path}`, { lang: 'ar' });
    const kurdish = await call(`${servers.kurdish.slice(0, -1)}${path}`);
    for (const answer of [english, arabic, kurdish]) expectEnvelope(answer, 400);
    // Three different messages give a set of 3; two readers getting the same text would make it 2.
    expect(new Set([english.body.errors[0], arabic.body.errors[0], kurdish.body.errors[0]]).size).toBe(3);
  });
});

/** A GET with a Host header of our choosing (fetch does not let a caller set it). */
function getWithHost(url: string, host: string): Promise<any> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { headers: { host } }, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve(JSON.parse(text)));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('addresses in answers', () => {
  it.each([
    ['a post picture', 'posts/101', (body: any) => [body.full_picture]],
    ['the about record', 'about', (body: any) => [body.website, body.privacy]],
  ])('%s points at the edition, whatever Host the client names', async (_label, path, addresses) => {
    // Links built from the request's Host header would name evil.example and fail the prefix check
    // below.
    const body = await getWithHost(`${servers.api}${path}`, 'evil.example');
    for (const address of addresses(body)) expect(address.startsWith(servers.main)).toBe(true);
  });
});

describe('fault switches', () => {
  it.each([100, 101, 199])('refuse the informational status %i, which would leave the client waiting', async (status) => {
    expectEnvelope(await adminPostJson(`${servers.main}__admin/faults`, { path: 'about', status }), 422);
    expect((await adminCall(`${servers.main}__admin/faults`)).body.faults).toEqual([]);
  });
});

describe('stored uploads', () => {
  // Room for two pictures and a half.
  const limit = Math.floor(PNG.length * 2.5);
  let small: TestServers;
  beforeEach(async () => {
    small = await startTestServers(undefined, { uploadLimitBytes: limit });
  });
  afterEach(() => stopTestServers(small));

  const checkImage = async () => {
    const answer = await postForm(`${small.api}check/image`, [['image', { bytes: PNG }]]);
    // The stored picture's address travels as the url parameter of the google link. A refusal has
    // no such link, so the address is then left empty instead of parsing an envelope.
    return { answer, address: answer.status === 200 ? new URL(answer.body.google).searchParams.get('url')! : '' };
  };
  const askWithPicture = async (text: string) =>
    (await postForm(`${small.api}fact-check`, [['sender', SENDER], ['request', text], ['attachment', { bytes: PNG }]])).body.request;

  it('make room by dropping the oldest finished upload', async () => {
    const first = await checkImage();
    const second = await checkImage();
    // With pictures of 1000 bytes the limit is 2500: two take 2000, a third would make 3000, so
    // the first has to go.
    const third = await checkImage();
    expect(third.answer.status).toBe(200);
    expect((await fetch(first.address)).status).toBe(404);
    for (const kept of [second, third]) expect((await fetch(kept.address)).status).toBe(200);
  });

  it('keep what a pending request needs and refuse new files with 507, storing none of them', async () => {
    const older = await askWithPicture('Is this photo from this year?');
    const newer = await askWithPicture('And this one?');
    // Both stored pictures belong to unanswered requests, so nothing can be dropped, and the free
    // room of half a picture is too little.
    expectEnvelope((await checkImage()).answer, 507);
    expectEnvelope(await postForm(`${small.api}check/video`, [['images[]', { bytes: PNG }]]), 507);
    for (const request of [older, newer]) expect((await fetch(request.attachment)).status).toBe(200);

    // A verdict finishes the older request: its picture may now go.
    await adminPostJson(`${small.main}__admin/fact-check/${older.id}`, { status: 2 });
    expect((await checkImage()).answer.status).toBe(200);
    const { requests } = (await call(`${small.api}fact-check?sender=${SENDER}`)).body;
    // Newest first; the finished request stays listed, but its attachment turns null once the file
    // is gone.
    expect(requests.map((request: any) => [request.id, request.attachment])).toEqual([
      [newer.id, newer.attachment],
      [older.id, null],
    ]);
    expect((await fetch(older.attachment)).status).toBe(404);
  });

  it('refuse a file larger than the whole limit without dropping anything', async () => {
    const kept = await checkImage();
    // Three frames come to 3 pictures against a limit of 2.5, so even an empty store could not
    // take them. The cast keeps each pair a tuple, as postForm expects.
    const frames = [1, 2, 3].map(() => ['images[]', { bytes: PNG }] as [string, { bytes: Buffer }]);
    expectEnvelope(await postForm(`${small.api}check/video`, frames), 507);
    expect((await fetch(kept.address)).status).toBe(200);
  });
});
