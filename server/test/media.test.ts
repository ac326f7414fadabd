import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { call, expectEnvelope, form, PNG, postForm, startTestServers, stopTestServers, type TestServers } from './helpers';

let servers: TestServers;
beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => stopTestServers(servers));

const ENGINES = ['bing', 'google', 'tinyeye', 'yandex'];

async function expectStoredPicture(address: string, base: string) {
  expect(address.startsWith(`${base}uploads/`)).toBe(true);
  expect(address).toMatch(/\/uploads\/[0-9a-f-]{36}\.png$/);
  const picture = await fetch(address);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
}

describe('POST check/image', () => {
  it('answers the four engines for the stored picture', async () => {
    const answer = await postForm(`${servers.api}check/image`, [['image', { bytes: PNG, name: '../../etc/passwd' }]]);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body).sort()).toEqual(ENGINES);
    const tinEye = new URL(answer.body.tinyeye);
    expect(tinEye.host).toBe('tineye.com');
    // The client's file name never reaches the stored name.
    await expectStoredPicture(tinEye.searchParams.get('url')!, servers.main);
  });
});

describe('POST check/video', () => {
  it('answers one result per frame, in order', async () => {
    const answer = await postForm(`${servers.api}check/video`, [
      ['images[]', { bytes: PNG }],
      ['images[]', { bytes: PNG }],
    ]);
    expect(answer.status).toBe(200);
    expect(answer.body.results).toHaveLength(2);
    const [first, second] = answer.body.results.map((r: any) => new URL(r.google).searchParams.get('url'));
    expect(first).not.toBe(second);
  });
});

describe('POST image/upload', () => {
  it('stores a form picture on the edition that received it', async () => {
    const answer = await postForm(`${servers.kurdishApi}image/upload`, [
      ['target', 'forms'],
      ['image', { bytes: PNG }],
    ]);
    expect(answer.status).toBe(200);
    await expectStoredPicture(answer.body.image_url, servers.kurdish);
  });
});

describe('bad uploads', () => {
  const NOT_A_PICTURE = Buffer.from('#!/bin/sh\necho hello\n');
  it.each([
    ['no file', 'check/image', [] as [string, any][]],
    ['a file that is not a picture', 'check/image', [['image', { bytes: NOT_A_PICTURE }]]],
    ['an empty file', 'check/image', [['image', { bytes: Buffer.alloc(0) }]]],
    ['two images', 'check/image', [['image', { bytes: PNG }], ['image', { bytes: PNG }]]],
    ['an unknown field', 'check/image', [['image', { bytes: PNG }], ['caption', 'x']]],
    ['frames under the wrong name', 'check/video', [['images', { bytes: PNG }]]],
    ['no target', 'image/upload', [['image', { bytes: PNG }]]],
    ['another target', 'image/upload', [['target', 'avatars'], ['image', { bytes: PNG }]]],
  ])('%s answers 422', async (_label, path, parts) => {
    expectEnvelope(await postForm(`${servers.api}${path}`, parts as [string, any][]), 422);
  });

  it('refuses a JSON body where a multipart form is expected', async () => {
    const answer = await call(`${servers.api}check/image`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"image": "x"}',
    });
    expectEnvelope(answer, 422);
  });

  it.each([
    ['a picture over 8 MB', 'check/image', [['image', { bytes: Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024)]) }]]],
    ['eleven frames', 'check/video', Array.from({ length: 11 }, () => ['images[]', { bytes: PNG }])],
  ])('refuses %s with 413', async (_label, path, parts) => {
    const answer = await call(`${servers.api}${path}`, { method: 'POST', body: form(parts as [string, any][]) });
    expectEnvelope(answer, 413);
  });

  it('writes an upload to disk as it arrives, and leaves no part file once answered', async () => {
    const boundary = 'quorin-boundary';
    const head = Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="target"\r\n\r\nforms\r\n` +
        `--${boundary}\r\ncontent-disposition: form-data; name="image"; filename="image.png"\r\n` +
        'content-type: application/octet-stream\r\n\r\n',
    );
    const picture = Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Half the picture, then nothing until the server has shown where it keeps it.
    const body = new ReadableStream({
      async start(controller) {
        controller.enqueue(Buffer.concat([head, picture.subarray(0, 1024 * 1024)]));
        await released;
        controller.enqueue(Buffer.concat([picture.subarray(1024 * 1024), Buffer.from(`\r\n--${boundary}--\r\n`)]));
        controller.close();
      },
    });
    const answer = fetch(`${servers.api}image/upload`, {
      method: 'POST',
      body,
      duplex: 'half',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    } as RequestInit);
    const parts = join(servers.dataDir, 'parts_main');
    const written = () =>
      existsSync(parts) ? readdirSync(parts).reduce((sum, name) => sum + statSync(join(parts, name)).size, 0) : 0;
    const until = async (done: () => boolean) => {
      for (let wait = 0; wait < 100 && !done(); wait += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    };
    await until(() => written() > 0);
    expect(written()).toBeGreaterThan(0);
    release();
    expect((await answer).status).toBe(200);
    await until(() => readdirSync(parts).length === 0);
    expect(readdirSync(parts)).toEqual([]);
  });

  it('answers 404 for an upload name that was never stored', async () => {
    const answer = await call(`${servers.main}uploads/00000000-0000-4000-8000-000000000000.png`);
    expectEnvelope(answer, 404);
  });
});
