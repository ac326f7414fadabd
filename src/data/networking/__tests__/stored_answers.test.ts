/**
 * @jest-environment node
 */
import { AnswerStore } from '@/data/answer_store';
import { DioRepo, getJson, savedAt } from '@/data/networking/dio_repo';
import { NetworkState } from '@/data/networking/network_state';
import { PostsApi } from '@/data/networking/posts_api';
import { SourcesApi } from '@/data/networking/sources_api';
import { arabicLocale, englishLocale, kurdishLocale } from '@/utls/utls';

import { setUpDemoServer } from '../../../../test/support/demo_server';

const server = setUpDemoServer();

/** Waits until the store holds an answer, kept after the request that brought it. */
async function kept(): Promise<void> {
  // getJson hands over its record without waiting for the store, so a test has to poll before
  // cutting the network. At most 50 waits of 10 ms, about half a second; a store still empty then
  // is noticed by the test's own expectations.
  for (let tries = 0; tries < 50 && (await AnswerStore.size()) === 0; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Both editions are cut, or a switch of language would reach a live server.
 */
const cutNetwork = () => server.fault({ path: '*', drop: true }).then(() => server.fault({ path: '*', drop: true }, server.kurdish));

describe('answers kept for reading offline', () => {
  it('serves the last answer, with its age, when the network fails, and after a restart', async () => {
    await DioRepo.changeLanguage(englishLocale);
    const before = Date.now();
    const online = await PostsApi.posts({ page: 1 });
    expect(savedAt(online)).toBeUndefined();
    await kept();
    await cutNetwork();
    DioRepo.resetForTests();
    AnswerStore.closeForTests();
    // The new client has no accept-language yet. The language is part of the key an answer is
    // stored under, so without this call the saved page would not be found.
    await DioRepo.changeLanguage(englishLocale);

    const offline = await PostsApi.posts({ page: 1 });
    expect(offline.map((post) => post.id)).toEqual(online.map((post) => post.id));
    expect(savedAt(offline)).toBeGreaterThanOrEqual(before);
    expect(NetworkState.offline).toBe(true);
  });

  it.each([
    ['Arabic', arabicLocale],
    ['Kurdish', kurdishLocale],
  ])('never reads English answers for a reader of %s', async (_name, locale) => {
    await DioRepo.changeLanguage(englishLocale);
    await SourcesApi.sources();
    await kept();
    await cutNetwork();
    // Arabic shares the main server with English, so there the language in the key alone separates
    // the answers; for Kurdish the address differs too.
    await DioRepo.changeLanguage(locale);
    await expect(SourcesApi.sources()).rejects.toThrow('socket hang up');
  });

  it('keeps each page and query apart', async () => {
    await DioRepo.changeLanguage(englishLocale);
    const first = await PostsApi.posts({ page: 1 });
    await kept();
    await cutNetwork();
    expect((await PostsApi.posts({ page: 1 })).map((post) => post.id)).toEqual(first.map((post) => post.id));
    await expect(PostsApi.posts({ page: 2 })).rejects.toThrow('socket hang up');
  });

  it('shows a refusal of the server as it is, not a stored answer', async () => {
    await SourcesApi.sources();
    await kept();
    // A 500 is still an answer, so the store is not consulted and the servers count as reachable.
    await server.fault({ path: 'sources', status: 500 });
    await expect(SourcesApi.sources()).rejects.toMatchObject({ response: { status: 500 } });
    expect(NetworkState.offline).toBe(false);
  });

  it('is back online with the first answer', async () => {
    // With times set to 1 a single request is dropped. Nothing is stored for about, so the first
    // call rejects, and the second gets through and clears the offline state.
    await server.fault({ path: 'about', drop: true, times: 1 });
    await expect(getJson('about', (body) => body)).rejects.toBeDefined();
    expect(NetworkState.offline).toBe(true);
    await getJson('about', (body) => body);
    expect(NetworkState.offline).toBe(false);
  });
});
