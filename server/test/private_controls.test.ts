import { startServers } from '../src/app';
import { ADMIN_TOKEN, adminCall, adminPostJson, call, startTestServers, stopTestServers, type TestServers } from './helpers';

const ORIGIN = 'http://attacker.example';

describe('test controls of a server started for people', () => {
  let servers: TestServers;
  beforeAll(async () => {
    servers = await startTestServers(undefined, { adminToken: undefined });
  });
  afterAll(() => stopTestServers(servers));

  it.each([
    ['GET', 'requests'],
    ['POST', 'faults'],
    ['POST', 'fact-check/1'],
  ])('do not exist: %s %s answers the 404 of an unknown address, even with a token', async (method, path) => {
    const answer = await adminCall(`${servers.main}__admin/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(method === 'POST' ? { body: JSON.stringify({ path: 'posts', status: 500 }) } : {}),
    });
    expect(answer.status).toBe(404);
    expect(answer.body.status).toBe(false);
  });

  it('cannot be switched on by a call: the feed stays healthy', async () => {
    await adminPostJson(`${servers.main}__admin/faults`, { path: 'posts', status: 500 });
    expect((await call(`${servers.api}posts?page=1`)).status).toBe(200);
  });
});

describe('test controls of a server started for tests', () => {
  let servers: TestServers;
  beforeAll(async () => {
    servers = await startTestServers();
  });
  afterAll(() => stopTestServers(servers));

  it.each([
    ['no token', {}],
    ['a wrong token', { authorization: 'Bearer not-the-token-at-all' }],
    ['the token without its scheme', { authorization: ADMIN_TOKEN }],
  ])('refuse a call with %s', async (_label, headers) => {
    const answer = await call(`${servers.main}__admin/requests`, { headers });
    expect(answer.status).toBe(404);
    expect(answer.body.requests).toBeUndefined();
  });

  it('answer a call with the token', async () => {
    const answer = await adminCall(`${servers.main}__admin/requests`);
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body.requests)).toBe(true);
  });

  it('refuse a fault set without the token', async () => {
    await call(`${servers.main}__admin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'about', status: 500 }),
    });
    expect((await call(`${servers.api}about`)).status).toBe(200);
  });

  it.each([
    ['a preflight', 'OPTIONS', { 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' }],
    ['a read with the token', 'GET', { authorization: `Bearer ${ADMIN_TOKEN}` }],
    ['a refused read', 'GET', {}],
  ])('never carry CORS headers: %s', async (_label, method, headers) => {
    const response = await fetch(`${servers.main}__admin/requests`, { method, headers: { origin: ORIGIN, ...headers } });
    expect(response.status).not.toBe(204);
    for (const name of ['access-control-allow-origin', 'access-control-allow-methods', 'access-control-allow-headers']) {
      expect(response.headers.get(name)).toBeNull();
    }
  });

  it('leave CORS on the API as it was', async () => {
    const response = await fetch(`${servers.api}about`, { headers: { origin: ORIGIN } });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('starting', () => {
  it('refuses a token too short to keep a guesser out', async () => {
    await expect(startServers({ mainPort: 0, kurdishPort: 0, adminToken: 'short' })).rejects.toThrow(/token/);
  });
});
