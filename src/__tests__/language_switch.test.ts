/**
 * @jest-environment node
 */
import { waitFor } from '@testing-library/react-native';

import { DioRepo } from '@/data/networking/dio_repo';
import { SourcesApi } from '@/data/networking/sources_api';
import { LanguageProvider } from '@/language_provider';
import { registerHolders } from '@/main';
import { AboutProvider } from '@/providers/about_provider';
import { MainVM } from '@/providers/main_vm';
import { PostsProvider } from '@/providers/posts_provider';
import { arabicLocale, englishLocale, kurdishLocale, LocalX, type AppLocale } from '@/utls/utls';

import { setUpDemoServer } from '../../test/support/demo_server';
import { openStore } from '../../test/support/memory_backend';

const server = setUpDemoServer();

/** The app as it runs in one language, its about data and first feed page loaded. */
async function runIn(locale: AppLocale) {
  await openStore({ language: locale.countryCode });
  // Runs before registerHolders, so that the holders made there find the requests already set to
  // this language.
  await DioRepo.changeLanguage(locale);
  const registry = registerHolders();
  // Waits until the about data has settled, so that its request cannot slip into the log after the
  // test has reset it.
  await waitFor(() => expect(registry.read(AboutProvider).snapshot?.waiting).toBe(false));
  await registry.read(PostsProvider).pageLoadController.loadNextPage();
  return registry;
}

describe('a change of language', () => {
  it.each([
    ['English', 'Kurdish', englishLocale, kurdishLocale],
    ['Kurdish', 'English', kurdishLocale, englishLocale],
    ['English', 'Arabic', englishLocale, arabicLocale],
    ['Arabic', 'Kurdish', arabicLocale, kurdishLocale],
  ])('from %s to %s sends every later request to the new server, in the new language', async (_from, _to, from, to) => {
    const registry = await runIn(from);
    // Empties the log of what the first language loaded. Without this, a change from English to
    // Arabic would still find the English requests on the main server.
    await server.reset();
    const kurdish = LocalX.isKurdish(to);
    // English and Arabic share the main server and Kurdish has its own. From English to Arabic the
    // server stays the same, and oldServer is the Kurdish one, which must see no request.
    const [newServer, oldServer] = kurdish ? [server.kurdish, server.main] : [server.main, server.kurdish];

    await registry.read(LanguageProvider).changeLanguage(to);
    // The holders that follow the language were made anew and load again.
    await waitFor(() => expect(registry.read(AboutProvider).snapshot?.waiting).toBe(false));
    await registry.read(PostsProvider).pageLoadController.loadNextPage();
    await registry.read(MainVM).getFeaturedPostAndCategories(LocalX.langCode(to));
    await SourcesApi.sources();

    // The query is cut off, so that /api/v2/posts?page=1 compares as /api/v2/posts.
    const requests = (await server.requests(newServer)).map(({ method, path, accept_language }) => ({
      request: `${method} ${path.split('?')[0]}`,
      accept_language,
    }));
    const language = LocalX.langCode(to);
    // arrayContaining allows further requests and repeats; the next check makes sure that those
    // carry the new language too.
    expect(requests).toEqual(
      expect.arrayContaining(
        ['GET /api/v2/about', 'GET /api/v2/posts', 'GET /api/v2/sources'].map((request) => ({ request, accept_language: language })),
      ),
    );
    expect(requests.filter((request) => request.accept_language !== language)).toEqual([]);
    expect(await server.requests(oldServer)).toEqual([]);
    expect(registry.read(AboutProvider).about).toBeDefined();
  });
});
