/**
 * @jest-environment node
 */
import axios, { AxiosError } from 'axios';

import { JsonReadError } from '@/data/models/json_reader';
import { Post } from '@/data/models/post';
import { CategoryResponse } from '@/data/responses/category_response';
import { CategoriesApi } from '@/data/networking/categories_api';
import { DioRepo } from '@/data/networking/dio_repo';
import { PostsApi } from '@/data/networking/posts_api';
import { MainVM } from '@/providers/main_vm';
import { PostsProvider } from '@/providers/posts_provider';
import { LocalStorage } from '@/utls/local_storage';
import { States } from '@/utls/request_result';
import { englishLocale, kurdishLocale } from '@/utls/utls';

import { setUpDemoServer } from '../../../test/support/demo_server';
import { pushService } from '../../../test/doubles/push';
import { openStore } from '../../../test/support/memory_backend';
import { settle } from '../../../test/support/settle';

/**
 * These tests run the feed's API classes, the posts provider and the main view model against a
 * demo server, and check both the results and the requests that reached it. Storage is opened
 * afresh and the push double reset before each test, so topics, jobs and thresholds start from a
 * known state. Many tests compare the whole request log, so an extra or missing request fails them
 * as well as a wrong one. Failures come from server faults or from one-time mocks of the API
 * classes.
 */
const server = setUpDemoServer();

beforeEach(async () => {
  pushService.reset();
  await openStore();
});

/**
 * The log is kept per edition: pass the Kurdish base to see requests that went there, otherwise
 * the main one is read.
 */
const paths = async (base = server.main) => (await server.requests(base)).map((request) => request.path);

describe('PostsApi and CategoriesApi', () => {
  // The paths are compared as sent, so parameter order and encoding count: the slug 'a b/c&d' must
  // arrive as a+b%2Fc%26d, or its & would start a new parameter.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the first feed page', () => PostsApi.posts(), '/api/v2/posts?page=1'],
    ['a category page', () => PostsApi.posts({ category: 3, page: 2 }), '/api/v2/posts?page=2&category=3'],
    ['a search', () => PostsApi.posts({ query: 'a b', page: 1 }), '/api/v2/posts?page=1&search=a+b'],
    ['category 7, page 2', () => CategoriesApi.posts(7, 2), '/api/v2/posts?page=2&category=7'],
    ['the featured posts', () => CategoriesApi.featuredPosts(), '/api/v2/posts?page=1&search='],
    ['the categories', () => CategoriesApi.categories(), '/api/v2/posts?page=1'],
    ['a post', () => PostsApi.post(5), '/api/v2/posts/5'],
    ['a post by slug', () => PostsApi.postBySlug('a b/c&d'), '/api/v2/post?slug=a+b%2Fc%26d'],
  ])('asks for %s', async (_name, request, path) => {
    // Only the request matters here, so a rejected answer is swallowed and the path is still
    // checked.
    await request().catch(() => undefined);
    expect(await paths()).toEqual([path]);
  });

  it('reads the records of a category page', async () => {
    const posts = await CategoriesApi.posts(3, 1);
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((post) => post.categoryId === 3)).toBe(true);
    // The same post is read back by id and by slug, which ties the three ways of reading a post
    // together.
    expect((await PostsApi.post(posts[0].id!)).id).toBe(posts[0].id);
    expect((await PostsApi.postBySlug(posts[0].slug)).id).toBe(posts[0].id);
  });
});

describe('PostsProvider.setGetSeenPostIdLimit', () => {
  it.each([
    [false, 'main', 'seen-limit'],
    [true, 'kurdish', 'seen-limit-ku'],
  ] as const)('on a fresh install (Kurdish %p) fetches the %s feed once and stores its threshold', async (isKurdish, edition, key) => {
    // The language is set before anything is fetched, because it decides which edition's server
    // the posts are asked from.
    await DioRepo.changeLanguage(isKurdish ? kurdishLocale : englishLocale);
    const firstPage = (await axios.get(`${server[edition]}api/v2/posts?page=1`)).data.posts;
    // Clears the direct axios request above from the log, so the last check counts the provider's
    // own requests.
    await server.reset();
    const provider = new PostsProvider();

    const limit = await provider.setGetSeenPostIdLimit(isKurdish);
    // The threshold is the id of the last post on the first page, not of the newest one.
    expect(limit).toBe(firstPage.at(-1).id);
    expect(LocalStorage.instance.get(key)).toBe(limit);
    expect(provider.seenLimit).toBe(limit);
    // The second call has to answer from what the first one stored; the single logged path below
    // proves that no new request was made.
    expect(await provider.setGetSeenPostIdLimit(isKurdish)).toBe(limit);
    expect(provider.seenLimit).toBe(limit);
    expect(await paths(server[edition])).toEqual(['/api/v2/posts?page=1']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['without network', () => server.fault({ path: 'posts', drop: true })],
    ['with an answer the app cannot read', () => server.fault({ path: 'posts', body: 'wrong_types' })],
    ['with an empty first page', async () => jest.spyOn(PostsApi, 'posts').mockResolvedValueOnce([])],
    ['when the last post has no id', async () => jest.spyOn(PostsApi, 'posts').mockResolvedValueOnce([Post.fromJson({})])],
  ])('on a fresh install %s answers 0 and stores nothing', async (_name, arrange) => {
    await arrange();
    const provider = new PostsProvider();
    expect(await provider.setGetSeenPostIdLimit(false)).toBe(0);
    // The 0 is an answer for now and is not saved, so the key stays absent rather than holding a
    // false threshold.
    expect(LocalStorage.instance.get('seen-limit')).toBeUndefined();
    expect(provider.seenLimit).toBe(0);
  });
});

describe('PostsProvider controllers', () => {
  it('pages through the whole feed five posts at a time', async () => {
    await openStore({ 'saved-post-ids': ['2'] });
    const provider = new PostsProvider();
    expect(provider.seenPostIds).toEqual(['2']);
    const controller = provider.pageLoadController;
    // Stopping on hasError as well keeps a failed page from repeating the loop without end.
    while (controller.hasMore && !controller.hasError) await controller.loadNextPage();
    const pages = await paths();
    expect(pages.at(-1)).toBe(`/api/v2/posts?page=${pages.length}`);
    // The last request brings no posts and ends the feed, and the one before it brings one to
    // five. With 4 requests the list must hold 11 to 15 posts: more than 5 * 2 and at most 5 * 3.
    expect(controller.items.length).toBeGreaterThan(5 * (pages.length - 2));
    expect(controller.items.length).toBeLessThanOrEqual(5 * (pages.length - 1));
  });

  it('replaces the controller for a category and disposes the old one', async () => {
    const provider = new PostsProvider();
    const whole = provider.pageLoadController;
    let notified = 0;
    provider.addListener(() => (notified += 1));
    provider.createController({ category: 2 });
    expect(notified).toBe(1);
    expect(whole.disposed).toBe(true);
    await provider.pageLoadController.loadNextPage();
    // The single path shows that the replaced controller never loaded and that the new one carries
    // the category.
    expect(await paths()).toEqual(['/api/v2/posts?page=1&category=2']);
  });

  it('clear() disposes the list and leaves a fresh one of the same feed for a tab that mounts again', async () => {
    const provider = new PostsProvider();
    provider.createController({ category: 2 });
    const shown = provider.pageLoadController;
    await shown.loadNextPage();
    // Counting starts after the controller for category 2 is made, so the one notification
    // expected below belongs to clear().
    let notified = 0;
    provider.addListener(() => (notified += 1));

    provider.clear();
    expect(shown.disposed).toBe(true);
    expect(shown.items).toEqual([]);
    expect(notified).toBe(1);
    expect(provider.pageLoadController).not.toBe(shown);
    await provider.pageLoadController.loadNextPage();
    expect(provider.pageLoadController.items.length).toBeGreaterThan(0);
    // The fresh list starts again at page 1 and keeps category 2; falling back to the whole feed
    // would lose the tab's filter.
    expect((await paths()).at(-1)).toBe('/api/v2/posts?page=1&category=2');
  });
});

describe('MainVM', () => {
  it('loads featured posts and categories, telling its readers as it starts, and reconciles their topics', async () => {
    const vm = new MainVM();
    const states: string[] = [];
    // Both states are recorded at each notification, so a moment when one result is ready and the
    // other still loading would show up in the list.
    vm.addListener(() => states.push(`${vm.categories.state}/${vm.featuredPosts.state}`));
    await vm.getFeaturedPostAndCategories('en');
    expect(states).toEqual(['loading/loading', 'success/success', 'success/success']);
    const slugs = vm.categories.data!.map((category) => `${category.slug}_en`);
    expect(slugs.length).toBeGreaterThan(0);
    expect(vm.featuredPosts.data!.length).toBeGreaterThan(0);
    // Topics are the category slugs with the language added, so a slug 'health' loaded with 'en'
    // is stored as health_en. The order follows the categories.
    expect(LocalStorage.instance.get('ALL_TOPICS')).toEqual(slugs);
    expect(LocalStorage.instance.get('TOPICS_LANG')).toBe('en');
  });

  it.each<[string, (vm: MainVM) => Promise<void>, (vm: MainVM) => { state: States }]>([
    ['featured posts and categories', (vm) => vm.getFeaturedPostAndCategories('en'), (vm) => vm.categories],
    ['featured posts', (vm) => vm.getFeaturedPostList(), (vm) => vm.featuredPosts],
    ['categories', (vm) => vm.getCategoriesList('en'), (vm) => vm.categories],
  ])('tells its readers when the %s start loading, so they show progress at once', async (_name, load, result) => {
    const vm = new MainVM();
    const states: States[] = [];
    vm.addListener(() => states.push(result(vm).state));
    await load(vm);
    // The first notification must already carry the loading state; one sent only at the end would
    // leave readers without a progress sign.
    expect(states[0]).toBe(States.loading);
    expect(states.at(-1)).toBe(States.success);
  });

  it('does no topic work for an answer without categories', async () => {
    jest.spyOn(CategoriesApi, 'getFeaturedAndCategories').mockResolvedValueOnce(CategoryResponse.fromMap({}));
    const vm = new MainVM();
    await vm.getFeaturedPostAndCategories('ar');
    expect([vm.categories.data, vm.featuredPosts.data]).toEqual([[], []]);
    // An empty category list must not be stored as the list of topics, so the key stays absent
    // even though the load succeeded.
    expect(LocalStorage.instance.get('ALL_TOPICS')).toBeUndefined();
  });

  it.each([
    ['a 404', { status: 404 }, 'Not Found'],
    ['a dropped connection', { drop: true }, undefined],
    ['an unreadable answer', { body: 'wrong_types' as const }, expect.stringMatching(/^JsonReadError: CategoryResponse: /)],
  ])('shows %s on both results', async (_name, fault, message) => {
    await server.fault({ path: 'posts', ...fault });
    const vm = new MainVM();
    await vm.getFeaturedPostAndCategories('en');
    for (const result of [vm.categories, vm.featuredPosts]) {
      expect(result.state).toBe(States.error);
      // toEqual is needed because one row expects a string matcher, which toBe would compare by
      // identity.
      expect(result.message).toEqual(message);
    }
  });

  it('reloads the featured posts, with "error" when that fails', async () => {
    const vm = new MainVM();
    await vm.getFeaturedPostList();
    expect(vm.featuredPosts.data!.length).toBeGreaterThan(0);
    await server.fault({ path: 'posts', status: 500 });
    await vm.getFeaturedPostList();
    // This reload reports the fixed text 'error' for a 500, whereas the combined load above shows
    // the status text of a 404.
    expect([vm.featuredPosts.state, vm.featuredPosts.message]).toEqual([States.error, 'error']);
  });

  it('loads the categories for the settings sheet and sends the queued topic jobs', async () => {
    const vm = new MainVM();
    await vm.getCategoriesList('ku');
    const topics = vm.categories.data!.map((category) => `${category.slug}_ku`);
    await settle();
    expect(pushService.subscribedTopics()).toEqual(topics);
    // The queue is emptied once its jobs are sent, but the key remains and holds an empty JSON
    // list.
    expect(LocalStorage.instance.get('TOPICS_JOBS')).toBe('[]');
  });

  it.each([
    ['a 404', { status: 404 }, 'Not Found', AxiosError],
    ['an answer of the wrong types', { body: 'wrong_types' as const }, expect.stringContaining('CategoryResponse:'), JsonReadError],
    ['an answer that is not JSON', { body: 'not_json' as const }, expect.stringContaining('CategoryResponse:'), JsonReadError],
  ])('ends the categories of the settings sheet in an error result after %s, and loads them again later', async (_name, fault, message, kind) => {
    const vm = new MainVM();
    // The fault applies to one request, so the second load below reaches a working server.
    await server.fault({ path: 'posts', times: 1, ...fault });
    await vm.getCategoriesList('en');
    expect([vm.categories.state, vm.categories.message]).toEqual([States.error, message]);
    // The original error is kept beside the message, so a failed request can be told from an
    // unreadable answer by its class.
    expect(vm.categories.failure).toBeInstanceOf(kind);
    await vm.getCategoriesList('en');
    expect(vm.categories.state).toBe(States.success);
  });

  it.each([
    ['chosen', ['health_en', 'politics_en'], 'unsub', ['politics_en']],
    ['not chosen', ['politics_en'], 'sub', ['health_en', 'politics_en']],
  ])('changeSubStatus on a topic %s', async (_name, chosen, action, after) => {
    await openStore({ notification: chosen });
    const vm = new MainVM();
    // The list passed in decides the direction: health_en is removed when it is in the list and
    // added when it is not.
    await vm.changeSubStatus(chosen, 'health_en');
    expect(LocalStorage.instance.get('notification')).toEqual(after);
    expect(JSON.parse(LocalStorage.instance.get('TOPICS_JOBS')!)).toEqual([{ name: 'health_en', action }]);
    // Changing a choice only saves it and queues a job; the push service is not called at this
    // point.
    expect(pushService.calls).toEqual([]);
  });

  it('changeSubStatus twice undoes the choice and keeps only the last wish queued', async () => {
    await openStore({ notification: ['politics_en'] });
    const vm = new MainVM();
    // Reads the store anew for each call, because the second change must start from the list the
    // first one saved.
    const helper = () => LocalStorage.instance.get('notification')!;
    await vm.changeSubStatus(helper(), 'health_en');
    await vm.changeSubStatus(helper(), 'health_en');
    expect(helper()).toEqual(['politics_en']);
    // The queue holds one job per topic: the later 'unsub' replaces the 'sub' rather than
    // following it or cancelling to an empty queue.
    expect(LocalStorage.instance.get('TOPICS_JOBS')).toBe('[{"name":"health_en","action":"unsub"}]');
  });
});

describe('the feed without a network', () => {
  it('says which pages and which header came from the store, and forgets it once the server answers', async () => {
    const controller = new PostsProvider().pageLoadController;
    const mainVM = new MainVM();
    // Both loads succeed online first, which leaves the copies that the offline part falls back
    // on.
    await controller.loadNextPage();
    await mainVM.getFeaturedPostAndCategories('en');
    expect([controller.savedAt, mainVM.headerSavedAt]).toEqual([undefined, undefined]);

    // Two drops cover one request from the list's refresh and one from the header; the loads at
    // the end then get real answers.
    await server.fault({ path: 'posts', drop: true, times: 2 });
    const shown = controller.items.map((post) => post.id);
    await controller.refresh();
    await mainVM.getFeaturedPostAndCategories('en');
    expect(controller.items.map((post) => post.id)).toEqual(shown);
    expect(controller.savedAt).toEqual(expect.any(Number));
    expect(mainVM.headerSavedAt).toEqual(expect.any(Number));
    // Saved data counts as success rather than error, so headerSavedAt is what tells readers that
    // the header is not fresh.
    expect(mainVM.featuredPosts.state).toBe(States.success);

    await controller.refresh();
    await mainVM.getFeaturedPostAndCategories('en');
    expect([controller.savedAt, mainVM.headerSavedAt]).toEqual([undefined, undefined]);
  });
});
