/*
 * Turns the content's posts into the records the app reads, and serves them as a filtered, paged
 * list or singly by id or slug. All three routes build their posts with postRecord, which joins
 * the body HTML, tags, category and, for a single post, its related posts. The sorted order is
 * fixed once when the routes are registered; filters and language are applied per request. The
 * HTML pages reuse the body renderer and the sorting.
 */
import type { FastifyInstance } from 'fastify';

import type { Content, SeedPost } from '../content';
import type { EditionDeps } from '../deps';
import { notFound } from '../http_support';
import type { Lang } from '../language';
import { escapeHtml, foldForSearch, formatCount } from '../text';
import { Input } from '../validation';

/**
 * `base` must already end in a slash, since the path is joined to it directly.
 */
export function pictureAddress(base: string, picture: string): string {
  return `${base}pictures/${picture}`;
}

/** "2025-03-01 09:30:00", the way the newsroom's database writes it. */
function databaseTime(iso: string): string {
  // "2025-03-01T09:30:00.000Z" loses its T and is cut after 19 characters, which drops ".000Z".
  // The digits are not moved to another time zone.
  return iso.replace('T', ' ').slice(0, 19);
}

/** The body as the newsroom's editor writes it: paragraphs, the picture, the claim quoted, a video embed and the source. */
export function renderBody(post: SeedPost, lang: Lang, base: string, sourceLabel: string): string {
  const { title, claim, paragraphs } = post.text[lang];
  // The first paragraph is split off so that the picture and the claim can follow it. With no
  // paragraphs `first` is undefined, which join() writes as nothing.
  const [first, ...rest] = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`);
  // Only the first real link is named as the source. It must be an absolute address, because new
  // URL() throws on anything else; without a link the line is left out.
  const source = post.real_links[0];
  return [
    first,
    `<figure class="image"><img src="${escapeHtml(pictureAddress(base, post.picture))}" alt="${escapeHtml(title)}"></figure>`,
    `<blockquote><p>${escapeHtml(claim)}</p></blockquote>`,
    ...rest,
    `<figure class="media"><oembed url="${escapeHtml(post.video)}"></oembed></figure>`,
    source ? `<p>${escapeHtml(sourceLabel)} <a href="${escapeHtml(source)}">${escapeHtml(new URL(source).host)}</a></p>` : '',
  ].join('');
}

export function categoryRecord(content: Content, id: number, lang: Lang) {
  // The id must exist in the content, as nothing here handles a missing category.
  const category = content.categories.find((c) => c.id === id)!;
  return {
    id: category.id,
    slug: category.slug,
    name_en: category.name.en,
    name_ar: category.name.ar,
    name_localized: category.name[lang],
  };
}

function tagRecords(content: Content, post: SeedPost, lang: Lang) {
  // The app reads a tag name's "en" text first, then "ar"; Kurdish shares the
  // Arabic script and the "ar" locale, so it travels under "ar".
  const nameKey = lang === 'en' ? 'en' : 'ar';
  // Tags keep the order in which the post names them, and each slug must belong to a known tag.
  return post.tags.map((slug) => {
    const tag = content.tags.find((t) => t.slug === slug)!;
    return {
      id: tag.id,
      name: { [nameKey]: tag.name[lang] },
      slug: { en: tag.slug },
      pivot: { taggable_id: post.id, tag_id: tag.id, taggable_type: 'App\\Post' },
    };
  });
}

/**
 * Derived from the builder, so the type follows each change to the record.
 */
export type PostRecord = ReturnType<typeof postRecord>;

export function postRecord(content: Content, post: SeedPost, lang: Lang, base: string, withRelated: boolean) {
  const sourceLabel = content.pages.source_label[lang];
  // Two hours after creation, in milliseconds: 09:30 becomes 11:30, so the value is the same on
  // each request.
  const updated = new Date(Date.parse(post.created_time) + 2 * 3600_000).toISOString();
  // Passing false stops at one level; two posts that name each other would otherwise recurse
  // without end. The written-out type is needed as well, since the return type is inferred and
  // cannot depend on itself.
  const related: unknown[] = withRelated
    ? post.related.map((id) => postRecord(content, content.posts.find((p) => p.id === id)!, lang, base, false))
    : [];
  // The "_en" and "_ar" fields are filled from those languages whatever the request asks for; only
  // the "_localized" ones, the tags, the category and the view count follow `lang`.
  return {
    id: post.id,
    full_picture: pictureAddress(base, post.picture),
    created_time: post.created_time,
    post_id: `quorin_${post.id}`,
    created_at: databaseTime(post.created_time),
    updated_at: updated,
    type: post.type,
    title_en: post.text.en.title,
    title_ar: post.text.ar.title,
    message_en: renderBody(post, 'en', base, content.pages.source_label.en),
    message_ar: renderBody(post, 'ar', base, content.pages.source_label.ar),
    translated: true,
    category_id: post.category_id,
    picture_downloaded: 1,
    notified: 1,
    started_translation: 1,
    is_featured: post.featured ? 1 : 0,
    slug: post.slug,
    fake_links: post.fake_links,
    real_links: post.real_links,
    title_localized: post.text[lang].title,
    body_localized: renderBody(post, lang, base, sourceLabel),
    tags: tagRecords(content, post, lang),
    related,
    views_formatted: formatCount(post.views, lang),
    category: categoryRecord(content, post.category_id, lang),
  };
}

/**
 * `query` must already be folded with foldForSearch, because only the post's side is folded here.
 * Just the texts of the requested language are searched, tag names included.
 */
function matches(content: Content, post: SeedPost, lang: Lang, query: string): boolean {
  const { title, claim, paragraphs } = post.text[lang];
  const tags = post.tags.map((slug) => content.tags.find((t) => t.slug === slug)!.name[lang]);
  return foldForSearch([title, claim, ...paragraphs, ...tags].join(' ')).includes(query);
}

export function newestFirst(posts: SeedPost[]): SeedPost[] {
  // The copy matters: sort() works in place and would reorder the shared content. A higher id
  // counts as newer.
  return [...posts].sort((a, b) => b.id - a.id);
}

export function registerPostRoutes(app: FastifyInstance, { content, pageSize }: EditionDeps) {
  const all = newestFirst(content.posts);

  app.get('/api/v2/posts', async (request) => {
    const input = Input.query(request.query).only('page', 'category', 'search');
    const page = input.int('page', 1, 100_000) ?? 1;
    const category = input.id('category');
    const search = input.text('search', { max: 200 });
    input.check();
    // An unknown category is a 404, while a known one without posts gives an empty list.
    if (category !== undefined && !content.categories.some((c) => c.id === category)) {
      throw notFound('categoryNotFound');
    }
    const { lang, base } = request;
    // A search that folds to nothing does not filter.
    const query = foldForSearch(search ?? '');
    const chosen = all.filter(
      (post) =>
        (category === undefined || post.category_id === category) && (query === '' || matches(content, post, lang, query)),
    );
    const record = (post: SeedPost) => postRecord(content, post, lang, base, false);
    // With a pageSize of 10, page 2 takes posts 10 to 19 counted from zero, and a page past the
    // end is empty. Featured posts come from the full list, so neither the filters nor the page
    // changes them.
    return {
      success: true,
      posts: chosen.slice((page - 1) * pageSize, page * pageSize).map(record),
      featured_posts: all.filter((post) => post.featured).map(record),
      categories: content.categories.map((c) => categoryRecord(content, c.id, lang)),
    };
  });

  app.get('/api/v2/posts/:id', async (request) => {
    const input = Input.query(request.params);
    const id = input.id('id', true);
    input.check();
    const post = content.posts.find((p) => p.id === id);
    if (!post) throw notFound('postNotFound');
    return postRecord(content, post, request.lang, request.base, true);
  });

  app.get('/api/v2/post', async (request) => {
    const input = Input.query(request.query).only('slug');
    const slug = input.text('slug', { required: true, max: 200 });
    input.check();
    const post = content.posts.find((p) => p.slug === slug);
    if (!post) throw notFound('postNotFound');
    return postRecord(content, post, request.lang, request.base, true);
  });
}
