import { call, expectEnvelope, startTestServers, stopTestServers, type TestServers } from './helpers';

let servers: TestServers;
beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => stopTestServers(servers));

const POST_KEYS = [
  'id', 'full_picture', 'created_time', 'post_id', 'created_at', 'updated_at', 'type', 'title_en', 'title_ar',
  'message_en', 'message_ar', 'translated', 'category_id', 'picture_downloaded', 'notified', 'started_translation',
  'is_featured', 'slug', 'fake_links', 'real_links', 'title_localized', 'body_localized', 'tags', 'related',
  'views_formatted', 'category',
];

function expectPost(post: any, base: string) {
  expect(Object.keys(post).sort()).toEqual([...POST_KEYS].sort());
  expect(post).toMatchObject({
    id: expect.any(Number),
    created_time: expect.any(String),
    post_id: expect.any(String),
    created_at: expect.any(String),
    translated: true,
    category_id: expect.any(Number),
    is_featured: expect.any(Number),
    slug: expect.any(String),
    title_localized: expect.any(String),
    views_formatted: expect.any(String),
    category: { id: post.category_id, slug: expect.any(String), name_localized: expect.any(String) },
  });
  expect(Number.isNaN(Date.parse(post.created_time))).toBe(false);
  expect(Number.isNaN(Date.parse(post.updated_at))).toBe(false);
  expect(post.full_picture.startsWith(`${base}pictures/`)).toBe(true);
  for (const link of [...post.fake_links, ...post.real_links]) expect(typeof link).toBe('string');
  for (const tag of post.tags) {
    expect(tag).toMatchObject({
      slug: { en: expect.any(String) },
      pivot: { taggable_id: post.id, tag_id: expect.any(Number), taggable_type: 'App\\Post' },
    });
  }
  // The post screen renders these elements specially.
  for (const element of ['<p>', '<blockquote>', '<img src="', '<oembed url="']) {
    expect(post.body_localized).toContain(element);
  }
}

describe('GET posts', () => {
  it('answers pages of five, newest first, with featured posts and categories', async () => {
    const first = await call(`${servers.api}posts?page=1`);
    expect(first.status).toBe(200);
    expect(first.body.success).toBe(true);
    expect(first.body.posts).toHaveLength(5);
    first.body.posts.forEach((post: any) => expectPost(post, servers.main));
    const ids = first.body.posts.map((p: any) => p.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(first.body.featured_posts.length).toBeGreaterThan(0);
    expect(first.body.featured_posts.every((p: any) => p.is_featured === 1)).toBe(true);
    expect(first.body.categories.length).toBeGreaterThanOrEqual(5);

    // The seen threshold is the last id of the first page: every later page is older.
    const second = await call(`${servers.api}posts?page=2`);
    expect(Math.max(...second.body.posts.map((p: any) => p.id))).toBeLessThan(ids[4]);
  });

  it('answers pages of the size it was started with', async () => {
    const smallPages = await startTestServers(undefined, { pageSize: 2 });
    try {
      const [first, second] = await Promise.all([1, 2].map((page) => call(`${smallPages.api}posts?page=${page}`)));
      const five = (await call(`${servers.api}posts?page=1`)).body.posts.map((p: any) => p.id);
      expect([...first.body.posts, ...second.body.posts].map((p: any) => p.id)).toEqual(five.slice(0, 4));
    } finally {
      await stopTestServers(smallPages);
    }
  });

  it('runs out with an empty page', async () => {
    const answer = await call(`${servers.api}posts?page=50`);
    expect(answer.body.posts).toEqual([]);
  });

  it('filters by category and by search text, also by a tag name', async () => {
    const category = await call(`${servers.api}posts?page=1&category=2`);
    expect(category.body.posts.length).toBeGreaterThan(0);
    expect(category.body.posts.every((p: any) => p.category_id === 2)).toBe(true);

    const tag = await call(`${servers.api}posts?page=1&search=Deepfakes`);
    expect(tag.body.posts.length).toBeGreaterThan(0);
    expect(tag.body.posts.every((p: any) => p.tags.some((t: any) => t.name.en === 'Deepfakes'))).toBe(true);

    const featured = await call(`${servers.api}posts?page=1&search=`);
    expect(featured.body.posts).toHaveLength(5);
  });

  const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
  const SORANI_LETTERS = /[ڕڵێۆە]/;
  it.each([
    ['en', 'main', false, false],
    ['ar', 'main', true, false],
    ['ku', 'kurdish', true, true],
  ])('answers "%s" readers in their language', async (lang, edition, arabicScript, soraniLetters) => {
    const api = edition === 'main' ? servers.api : servers.kurdishApi;
    const answer = await call(`${api}posts?page=1`, { lang });
    const post = answer.body.posts[0];
    const texts = `${post.title_localized} ${post.body_localized} ${answer.body.categories[5].name_localized}`;
    expect(ARABIC_SCRIPT.test(texts)).toBe(arabicScript);
    expect(SORANI_LETTERS.test(texts)).toBe(soraniLetters);
    // Pictures point at the edition that answered.
    expect(post.full_picture.startsWith(edition === 'main' ? servers.main : servers.kurdish)).toBe(true);
  });

  it('serves the pictures its records point at', async () => {
    const answer = await call(`${servers.api}posts?page=1`);
    const picture = await fetch(answer.body.posts[0].full_picture);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['page 0', 'page=0'],
    ['a page that is not a number', 'page=abc'],
    ['a negative category', 'page=1&category=-3'],
    ['a category that is not a number', 'page=1&category=x'],
    ['an unknown parameter', 'page=1&colour=red'],
    ['a search of 201 letters', `page=1&search=${'a'.repeat(201)}`],
  ])('refuses %s with 422', async (_label, query) => {
    expectEnvelope(await call(`${servers.api}posts?${query}`), 422);
  });

  it('answers 404 for an unknown category', async () => {
    expectEnvelope(await call(`${servers.api}posts?page=1&category=999`), 404);
  });
});

describe('one post', () => {
  it('by id and by slug carries its related posts', async () => {
    const byId = await call(`${servers.api}posts/130`);
    expect(byId.status).toBe(200);
    expectPost(byId.body, servers.main);
    expect(byId.body.related.length).toBeGreaterThan(0);
    byId.body.related.forEach((post: any) => expectPost(post, servers.main));

    const bySlug = await call(`${servers.api}post?slug=${encodeURIComponent(byId.body.slug)}`);
    expect(bySlug.body).toEqual(byId.body);
  });

  it.each([
    ['posts/abc', 422],
    ['posts/0', 422],
    ['post', 422],
    ['posts/99999', 404],
    ['post?slug=no-such-post', 404],
  ])('%s answers %i', async (path, status) => {
    expectEnvelope(await call(`${servers.api}${path}`), status);
  });
});

describe('article page', () => {
  it('shows a shared post as HTML on the main edition only', async () => {
    const page = await call(`${servers.main}article/how-we-check-facts`, { lang: 'ar' });
    expect(page.status).toBe(200);
    expect(page.contentType).toContain('text/html');
    expect(page.body).toContain('dir="rtl"');
    expect(page.body).toContain('كيف نتحقق من الحقائق');
    expect((await call(`${servers.main}article/unknown`)).status).toBe(404);
    expect((await call(`${servers.kurdish}article/how-we-check-facts`)).status).toBe(404);
  });
});
