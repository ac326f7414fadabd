/**
 * @jest-environment node
 */
import axios from 'axios';

import { DioRepo } from '@/data/networking/dio_repo';
import { ApiSettingsProvider } from '@/providers/api_settings_provider';
import { BuildSettings } from '@/utls/build_settings';
import { LocalStorage } from '@/utls/local_storage';

import { DemoServer } from '../../../test/support/demo_server';
import { openStore } from '../../../test/support/memory_backend';

/**
 * These tests check which video check address the settings provider ends on, given what is stored
 * and whether the server can be reached. One demo server runs for the whole suite, and it is reset
 * before each test so that faults and logged requests do not carry over.
 */
let server: DemoServer;
let served: string;

beforeAll(async () => {
  server = await DemoServer.start();
  // Asked for directly with axios, so the expected address does not depend on the provider under
  // test.
  served = (await axios.get(`${server.main}api/v2/settings`)).data.video_check_url;
});
afterAll(() => server.close());
beforeEach(async () => {
  DioRepo.resetForTests();
  await server.reset();
});

const stored = JSON.stringify({ video_check_url: 'http://stored.test/video/' });

describe('ApiSettingsProvider.fetchApiSettings', () => {
  // The expected addresses are functions because the table is built before beforeAll has filled
  // `served`; a plain value would be undefined here.
  it.each<[string, { api_settings?: string }, boolean, () => string]>([
    ['nothing stored', {}, false, () => served],
    ['a stored copy', { api_settings: stored }, false, () => served],
    ['an unreadable stored copy', { api_settings: '{not json' }, false, () => served],
    ['nothing stored, without network', {}, true, () => BuildSettings.videoServiceUrl],
    ['a stored copy, without network', { api_settings: stored }, true, () => 'http://stored.test/video/'],
  ])('with %s ends on the right address', async (_name, initial, offline, expected) => {
    // The store must be open before the provider is made, since its constructor already reads the
    // stored copy.
    await openStore(initial);
    if (offline) await server.fault({ path: 'settings', drop: true });
    const provider = new ApiSettingsProvider();
    await provider.fetchApiSettings();
    expect(provider.apiUrl).toBe(expected());
    const copy = LocalStorage.instance.get('api_settings');
    // A failed fetch leaves the store as it was: still absent, or the same string as before.
    if (offline) expect(copy).toBe(initial.api_settings);
    else expect(JSON.parse(copy ?? '')).toEqual({ video_check_url: served });
  });

  it('uses the stored copy at once, before the server answers', async () => {
    await openStore({ api_settings: stored });
    // The delay holds the answer back, so the next check can only see the stored address.
    await server.fault({ path: 'settings', latency_ms: 200 });
    const provider = new ApiSettingsProvider();
    expect(provider.apiUrl).toBe('http://stored.test/video/');
    // A second load joins the constructor's request in flight.
    await provider.fetchApiSettings();
    expect(provider.apiUrl).toBe(served);
    expect(await server.requests()).toHaveLength(1);
  });
});
