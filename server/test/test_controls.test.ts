import { adminCall, adminPostJson, call, expectEnvelope, postForm, startTestServers, stopTestServers, type TestServers } from './helpers';

let servers: TestServers;
beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => stopTestServers(servers));
afterEach(async () => {
  await adminCall(`${servers.main}__admin/faults`, { method: 'DELETE' });
});

const setFault = (fault: object) => adminPostJson(`${servers.main}__admin/faults`, fault);

describe('fault switches', () => {
  it('adds latency', async () => {
    await setFault({ path: 'about', latency_ms: 300 });
    const started = Date.now();
    expect((await call(`${servers.api}about`)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers a chosen status with the error envelope, with chosen errors', async () => {
    await setFault({ path: '/api/v2/security/url', status: 500, errors: ['a', 'b'] });
    const answer = await call(`${servers.api}security/url`, { method: 'POST' });
    expect(answer).toMatchObject({ status: 500, body: { status: false, errors: ['a', 'b'] } });
  });

  it('sends a body that is not JSON', async () => {
    await setFault({ path: 'check/tools', body: 'not_json' });
    const answer = await call(`${servers.api}check/tools`);
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  it('sends a body of the wrong types', async () => {
    await setFault({ path: 'posts', body: 'wrong_types' });
    const { body } = await call(`${servers.api}posts?page=1`);
    expect(typeof body.success).toBe('string');
    expect(Array.isArray(body.posts)).toBe(false);
  });

  it('drops the connection', async () => {
    await setFault({ path: 'fact-check', method: 'GET', drop: true });
    await expect(fetch(`${servers.api}fact-check?sender=x`)).rejects.toThrow();
  });

  it('loses the answer of a request it has carried out', async () => {
    const sender = '2f6d8a4c-1b3e-4c5d-8e9f-0a1b2c3d4e5f';
    await setFault({ path: 'fact-check', method: 'POST', lose_answer: true, times: 1 });
    const form = new FormData();
    form.append('sender', sender);
    form.append('request', 'Stored, but never answered');
    await expect(fetch(`${servers.api}fact-check`, { method: 'POST', body: form })).rejects.toThrow();
    const { body } = await call(`${servers.api}fact-check?sender=${sender}`);
    expect(body.requests.map((request: { request: string }) => request.request)).toEqual(['Stored, but never answered']);
  });

  it('applies to a path prefix, for a number of requests, then by itself goes away', async () => {
    await setFault({ path: 'posts/*', status: 503, times: 1 });
    expectEnvelope(await call(`${servers.api}posts/101`), 503);
    expect((await call(`${servers.api}posts/101`)).status).toBe(200);
  });

  it('is reset per path and leaves other editions alone', async () => {
    await setFault({ path: 'about', status: 500 });
    await setFault({ path: 'settings', status: 500 });
    expect((await call(`${servers.kurdishApi}about`)).status).toBe(200);
    await adminCall(`${servers.main}__admin/faults?path=about`, { method: 'DELETE' });
    expect((await call(`${servers.api}about`)).status).toBe(200);
    expect((await adminCall(`${servers.main}__admin/faults`)).body.faults).toHaveLength(1);
  });

  it.each([
    ['no path', { status: 500 }],
    ['no effect', { path: 'about' }],
    ['a status outside HTTP', { path: 'about', status: 1000 }],
    ['an unknown body kind', { path: 'about', body: 'xml' }],
    ['an unknown key', { path: 'about', status: 500, colour: 'red' }],
  ])('refuses a switch with %s', async (_label, fault) => {
    expectEnvelope(await setFault(fault), 422);
  });
});

describe('request log', () => {
  it('records API requests with their headers and can be cleared', async () => {
    await adminCall(`${servers.main}__admin/requests`, { method: 'DELETE' });
    await call(`${servers.api}posts?page=2&category=6`, { headers: { 'accept-language': 'ar', version: '42' } });
    await fetch(`${servers.api}about`, { method: 'OPTIONS' });
    await fetch(`${servers.main}pictures/post_01.png`);
    const { body } = await adminCall(`${servers.main}__admin/requests`);
    expect(body.requests).toEqual([
      {
        time: expect.any(String),
        method: 'GET',
        path: '/api/v2/posts?page=2&category=6',
        accept_language: 'ar',
        version: '42',
      },
    ]);
    await adminCall(`${servers.main}__admin/requests`, { method: 'DELETE' });
    expect((await adminCall(`${servers.main}__admin/requests`)).body.requests).toEqual([]);
  });

  it('names the parts of a multipart body in their order', async () => {
    await adminCall(`${servers.main}__admin/requests`, { method: 'DELETE' });
    const jpeg = { bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0xff, 0xd9]), name: 'frame.jpg' };
    await postForm(`${servers.api}check/video`, [['images[]', jpeg], ['images[]', jpeg], ['images[]', jpeg]]);
    await postForm(`${servers.api}image/upload`, [['target', 'forms'], ['image', jpeg]]);
    const { body } = await adminCall(`${servers.main}__admin/requests`);
    expect(body.requests.map(({ path, parts }: { path: string; parts?: string[] }) => [path, parts])).toEqual([
      ['/api/v2/check/video', ['images[]', 'images[]', 'images[]']],
      ['/api/v2/image/upload', ['target', 'image']],
    ]);
  });
});

describe('CORS', () => {
  it('answers preflights from any origin with the app\'s headers', async () => {
    const response = await fetch(`${servers.api}fact-check`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:19006',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'content-type,version,accept-language',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
    for (const header of ['content-type', 'version', 'accept-language']) {
      expect(response.headers.get('access-control-allow-headers')).toContain(header);
    }
  });

  it('marks errors too, so the app can read their envelope', async () => {
    const response = await fetch(`${servers.api}posts/0`, { headers: { origin: 'http://127.0.0.1:19006' } });
    expect(response.status).toBe(422);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('editor controls', () => {
  it.each([
    ['an unknown request', 'fact-check/999', { status: 1 }, 404],
    ['an unknown submission', 'forms/submissions/999', { status: 1 }, 404],
    ['a status that is not a number', 'fact-check/1', { status: 'fake' }, 422],
    ['an unknown key', 'forms/submissions/1', { verdict: 1 }, 422],
  ])('answer %s with %i', async (_label, path, body, status) => {
    expectEnvelope(await adminPostJson(`${servers.main}__admin/${path}`, body), status);
  });
});
