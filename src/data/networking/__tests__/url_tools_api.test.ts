/**
 * @jest-environment node
 */
import { isAxiosError } from 'axios';

import { JsonReadError } from '@/data/models/json_reader';
import { DioRepo } from '@/data/networking/dio_repo';
import { ToolsApi } from '@/data/networking/tools_api';
import { UrlCheckApi } from '@/data/networking/url_check_api';
import { kurdishLocale } from '@/utls/utls';

import { setUpDemoServer } from '../../../../test/support/demo_server';

const server = setUpDemoServer();

describe('UrlCheckApi.checkUrl', () => {
  it('finds a known-bad host positive, every scan explained by the glossary', async () => {
    const data = (await UrlCheckApi.checkUrl('free-gift-claim.example')).data!;
    expect(data.total).toBe(data.scans.length);
    expect(data.positives).toBeGreaterThan(0);
    // Each result must have an explanation in the glossary; the status lookup below then maps at
    // least one to 'bad'.
    for (const scan of data.scans) expect(data.getResultByGlossary(scan.result)).not.toBe('');
    expect(data.scans.map((scan) => data.getResultByGlossaryStatus(scan.result))).toContain('bad');
    expect((await server.requests()).map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /api/v2/security/url',
    ]);
  });

  it('finds a clean host without positives', async () => {
    expect((await UrlCheckApi.checkUrl('https://quorin-news.example/')).data?.positives).toBe(0);
  });

  it('sends the "url" field exactly as typed, blanks included', async () => {
    // Null would mean that no request went out or that the form had no url field, so the
    // comparison below also covers those cases.
    let sent: FormDataEntryValue | null = null;
    const client = await DioRepo.getDio();
    const watch = client.interceptors.request.use((config) => {
      sent = (config.data as FormData).get('url');
      return config;
    });
    try {
      await UrlCheckApi.checkUrl('  free-gift-claim.example ');
    } finally {
      // Runs even when the check fails, so the watcher does not stay on the shared client.
      client.interceptors.request.eject(watch);
    }
    expect(sent).toBe('  free-gift-claim.example ');
  });

  it("fails with the server's error list for an address it refuses", async () => {
    const failure = await UrlCheckApi.checkUrl('not an address').catch((error: unknown) => error);
    // For any failure other than an axios one the expression is false, which does not equal 422,
    // so the test fails instead of throwing on a missing response.
    expect(isAxiosError(failure) && failure.response?.status).toBe(422);
    expect(isAxiosError(failure) && (failure.response?.data as { errors: string[] }).errors.length).toBeGreaterThan(0);
  });

  it('fails to read an answer of the wrong types', async () => {
    await server.fault({ path: 'security/url', body: 'wrong_types' });
    await expect(UrlCheckApi.checkUrl('free-gift-claim.example')).rejects.toThrow(JsonReadError);
  });
});

describe('ToolsApi.tools', () => {
  it("reads the Kurdish edition's tools in Kurdish", async () => {
    // Moves the client to the Kurdish server and sets its accept-language header, so the request
    // has to be looked up in that server's log.
    await DioRepo.changeLanguage(kurdishLocale);
    const tools = await ToolsApi.tools();
    expect(tools.length).toBeGreaterThan(0);
    // Matches one character of the Arabic script's Unicode block, in which Kurdish is written
    // here; the exact wording stays free.
    expect(tools[0].shortDescriptionLocalized).toMatch(/[\u0600-\u06ff]/);
    expect(await server.requests(server.kurdish)).toEqual([
      expect.objectContaining({ path: '/api/v2/check/tools', accept_language: 'ku' }),
    ]);
  });

  it.each([
    ['an answer of the wrong types', { path: 'check/tools', body: 'wrong_types' } as const],
    ['a page that is not JSON', { path: 'check/tools', body: 'not_json' } as const],
  ])('fails on %s', async (_name, fault) => {
    // No language was chosen in these cases, so the client asks the main server, where the fault
    // is set.
    await server.fault(fault);
    await expect(ToolsApi.tools()).rejects.toThrow(JsonReadError);
  });
});
