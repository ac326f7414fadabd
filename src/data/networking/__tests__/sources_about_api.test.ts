/**
 * @jest-environment node
 */
import { isAxiosError } from 'axios';

import { JsonReadError } from '@/data/models/json_reader';
import { AboutApi } from '@/data/networking/about_api';
import { DioRepo } from '@/data/networking/dio_repo';
import { SourcesApi } from '@/data/networking/sources_api';
import { englishLocale, kurdishLocale } from '@/utls/utls';

import { setUpDemoServer } from '../../../../test/support/demo_server';

const server = setUpDemoServer();

/** The query of the one request the server saw, decoded the way the server decodes it. */
async function onlyQuery(): Promise<Record<string, string>> {
  const requests = await server.requests();
  // Guards the index below and shows that the call made one request, no more.
  expect(requests).toHaveLength(1);
  // The logged path has no host, so the server address is added just to parse it. Query values are
  // decoded on the way: search=a%26b gives { search: 'a&b' }.
  return Object.fromEntries(new URL(requests[0].path, server.main).searchParams);
}

describe('SourcesApi', () => {
  it('reads the top level and then a category of it', async () => {
    const top = await SourcesApi.sources();
    expect(top.categories.length).toBeGreaterThan(0);
    const opened = await SourcesApi.source(top.categories[0].id!);
    // A category may hold subcategories, sources or both, so only the sum is checked.
    expect(opened.categories.length + opened.sources.length).toBeGreaterThan(0);
    expect((await server.requests()).map((request) => request.path)).toEqual([
      '/api/v2/sources',
      `/api/v2/sources?category=${top.categories[0].id}`,
    ]);
  });

  // These characters have a meaning in an address: unescaped, a&b would arrive as search=a plus a
  // second parameter, and all after # would not be sent.
  it.each(['a&b', 'what #1', 'who? me', ' padded  text ', 'مستشفى & عيادة'])(
    'sends the search text %p unchanged',
    async (text) => {
      await SourcesApi.search(text);
      expect(await onlyQuery()).toEqual({ search: text });
    },
  );

  it.each(['', 'The phone number changed & the site moved?'])(
    'reports %p with the source id and no body',
    async (report) => {
      // A refusal is turned into its response, since its config shows the request just as a
      // success would.
      const response = await SourcesApi.report(7, report).catch((error: unknown) =>
        isAxiosError(error) ? error.response : undefined,
      );
      expect(response?.config.data).toBeUndefined();
      // The number 7 travels as text in the query.
      expect(await onlyQuery()).toEqual({ source_id: '7', report });
      expect((await server.requests())[0].method).toBe('POST');
    },
  );

  it('fails a read whose body has the wrong types', async () => {
    await server.fault({ path: 'sources', body: 'wrong_types' });
    await expect(SourcesApi.sources()).rejects.toThrow(JsonReadError);
  });
});

describe('AboutApi.fetchAbout', () => {
  it.each([
    [englishLocale, 'main', 'en'],
    [kurdishLocale, 'kurdish', 'ku'],
  ] as const)('reads the about record of %j from the %s server', async (locale, edition, language) => {
    await DioRepo.changeLanguage(locale);
    const about = await AboutApi.fetchAbout();
    expect(about.body).not.toBe('');
    expect(about.about.length).toBeGreaterThan(0);
    // Each edition keeps its own log, so finding the request in this one proves which server was
    // asked; the header proves the language.
    expect(await server.requests(server[edition])).toEqual([
      expect.objectContaining({ path: '/api/v2/about', accept_language: language }),
    ]);
  });

  it('fails when the server sends a figure as a number', async () => {
    await server.fault({ path: 'about', body: 'wrong_types' });
    await expect(AboutApi.fetchAbout()).rejects.toThrow(JsonReadError);
  });
});
