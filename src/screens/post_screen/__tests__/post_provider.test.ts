/**
 * @jest-environment node
 */
import { waitFor } from '@testing-library/react-native';

import { AnswerStore } from '@/data/answer_store';
import { Post } from '@/data/models/post';
import { savedAt } from '@/data/networking/dio_repo';
import { PostsApi } from '@/data/networking/posts_api';

import { setUpDemoServer } from '../../../../test/support/demo_server';
import { PostProvider } from '../post_provider';

/**
 * The fake server is shared by the whole file. Each test sets its own faults on it and reads its
 * request log, so the number and order of requests matter in the tests below.
 */
const server = setUpDemoServer();

/** The post as a list shows it: the feed's pages carry no related posts. */
async function listed(id: number): Promise<Post> {
  // Going through the list endpoint matters: a post fetched singly would bring its own related
  // posts and blur which answer filled the strip.
  const post = (await PostsApi.posts({ page: 1 })).find((candidate) => candidate.id === id);
  if (!post) throw new Error(`post ${id} is not on the first page`);
  return post;
}

// These cases cover `keepShown` being true: a fresh answer may fill `relatedState` but must not
// replace `postState`.
describe('a post from a list', () => {
  it.each([
    ['answers', false, [106, 118]],
    ['fails', true, []],
  ])('stays shown as it came when the reload %s; the related posts are the answer\'s or the shown post\'s own', async (_name, fails, relatedIds) => {
    const post = await listed(131);
    // The fault is set after the list was read, so just the reload meets it.
    if (fails) await server.fault({ path: 'posts/*', status: 500 });
    const provider = new PostProvider();
    const shown: unknown[] = [];
    provider.addListener(() => shown.push(provider.postState.data));

    const reload = provider.fromPost(post);
    // Checked before the await, because `fromPost` sets its state synchronously and the screen
    // must have the post in its first frame.
    expect(provider.postState).toEqual({ waiting: false, data: post });
    await reload;
    // Compared by identity: an equal but newly parsed post would mean that the reload had replaced
    // the shown one.
    expect(shown.every((data) => data === post)).toBe(true);
    expect(provider.postState).toEqual({ waiting: false, data: post });
    expect(provider.relatedState.waiting).toBe(false);
    expect(provider.relatedState.data?.map((related) => related.id)).toEqual(relatedIds);
  });
});

describe('a post from a list without a network', () => {
  it('is shown as it was kept when it was opened before, with its age, until the network is back', async () => {
    const post = await listed(131);
    // Fetching the post once puts its answer into the store, where the dropped request below finds
    // it.
    await PostsApi.post(131);
    // Storing may finish after the answer is delivered. More than one entry means that something
    // besides the first stored answer has been kept.
    await waitFor(async () => expect(await AnswerStore.size()).toBeGreaterThan(1));
    await server.fault({ path: 'posts/131', drop: true, times: 1 });
    const provider = new PostProvider();

    await provider.fromPost(post);
    expect(provider.postState.data?.id).toBe(131);
    // A stored copy is the exception to `keepShown`: it replaces the list's post so that its age
    // can be shown.
    expect(savedAt(provider.postState.data)).toEqual(expect.any(Number));

    await provider.fetchPost(131);
    expect(provider.postState.data?.id).toBe(131);
    // The fresh answer has no age, yet it gets in because the post shown until then had one.
    expect(savedAt(provider.postState.data)).toBeUndefined();
  });
});

describe('a post from a link or a message', () => {
  it('shows the loading view with the placeholder until the post arrives', async () => {
    const provider = new PostProvider();
    const reload = provider.fromNotificationOrDeepLink(Post.fromJson({ slug: 'how-we-check-facts' }));
    expect(provider.postState.waiting).toBe(true);
    expect(provider.postState.data?.slug).toBe('how-we-check-facts');
    await reload;
    expect(provider.postState.data?.id).toBe(132);
    expect(provider.relatedState.data).toHaveLength(3);
    // With no identifier in the placeholder, the slug request is the only one.
    expect((await server.requests()).map((request) => request.path)).toEqual(['/api/v2/post?slug=how-we-check-facts']);
  });

  it('shows the failure, and a later reload replaces it', async () => {
    await server.fault({ path: 'posts/*', status: 404, times: 1 });
    const provider = new PostProvider();
    await provider.fromNotificationOrDeepLink(Post.fromJson({ id: 120 }));
    expect(provider.postState.error).toBeDefined();
    // A failure without a shown post leaves nothing to take related posts from, so this state
    // keeps waiting until a reload succeeds.
    expect(provider.relatedState.waiting).toBe(true);
    await provider.fetchPost(120);
    expect(provider.postState).toEqual({ waiting: false, data: expect.objectContaining({ id: 120 }) });
  });

  it('asks by identifier and by slug when it knows both, and shows the answer that came last', async () => {
    // The delay matches the identifier's path but not the slug's, so post 132 arrives first and
    // post 120 overwrites it.
    await server.fault({ path: 'posts/*', latency_ms: 300 });
    const provider = new PostProvider();
    await provider.fromNotificationOrDeepLink(Post.fromJson({ id: 120, slug: 'how-we-check-facts' }));
    expect(provider.postState.data?.id).toBe(120);
    expect((await server.requests()).map((request) => request.path).sort()).toEqual([
      '/api/v2/post?slug=how-we-check-facts',
      '/api/v2/posts/120',
    ]);
  });
});
