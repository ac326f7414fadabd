/*
 * Pins the contract of the readers and writers for posts, their tags and categories, and the
 * answers that wrap them. JSON goes through a static reader, which fills in defaults for absent
 * optional members and throws a `JsonReadError` naming the record and the path to the offending
 * key. The typed record is then asked for its localized texts or written back with `toJson`. Many
 * post cases start from `fullPost` and drop, null or replace one member, so the outcome depends on
 * that member alone.
 */
import { Category } from '@/data/models/category';
import { JsonReadError } from '@/data/models/json_reader';
import { Name } from '@/data/models/name';
import { Pivot, TaggableType, taggableTypeValues } from '@/data/models/pivot';
import { Post } from '@/data/models/post';
import { Tag } from '@/data/models/tag';
import { ApiSettings } from '@/data/models/api_settings';
import { BaseResponse } from '@/data/responses/base_response';
import { CategoryResponse } from '@/data/responses/category_response';
import { PostsResponse } from '@/data/responses/posts_response';
import { arabicLocale, englishLocale, kurdishLocale } from '@/utls/utls';

/**
 * Holds the 25 keys that `toJson` writes, plus `category`. `created_time` has a zone and
 * `updated_at` has none, which covers both ways of reading a date-time; `created_at` looks like a
 * date too but stays text.
 */
const fullPost = {
  id: 12,
  full_picture: 'http://example.test/p.png',
  created_time: '2024-05-01T10:00:00.000000Z',
  post_id: '99_12',
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-02 11:30:00',
  type: 'photo',
  title_en: 'Title',
  title_ar: 'عنوان',
  message_en: 'Message',
  message_ar: 'رسالة',
  translated: true,
  category_id: 3,
  picture_downloaded: 1,
  notified: 0,
  started_translation: 1,
  is_featured: 1,
  slug: 'a-post',
  fake_links: ['http://fake.test/'],
  real_links: ['http://real.test/'],
  title_localized: 'Localized title',
  body_localized: '<p>Body</p>',
  tags: [{ name: { en: 'health', ar: 'صحة' }, slug: { en: 'health' }, pivot: { taggable_id: 12, tag_id: 4, taggable_type: 'App\\Post' } }],
  related: [{ id: 11, created_time: '2024-04-01T08:00:00Z', tags: [] }],
  views_formatted: '1.2K',
  category: { id: 3, slug: 'health', name_localized: 'Health', name_en: 'Health', name_ar: null },
};

describe('Post.fromJson', () => {
  it('reads every field', () => {
    const post = Post.fromJson(fullPost);
    expect(post).toMatchObject({
      id: 12,
      createdTime: new Date(Date.UTC(2024, 4, 1, 10)),
      createdAt: '2024-05-01 10:00:00',
      isFeatured: 1,
      fakeLinks: ['http://fake.test/'],
      viewsFormatted: '1.2K',
      category: { id: 3, slug: 'health', nameLocalized: 'Health' },
    });
    // Without a zone the text is read as local time, so the expected date is built from local
    // parts, where month 4 is May. `created_time` ends in Z and is therefore compared through
    // `Date.UTC`.
    expect(post.updatedAt).toEqual(new Date(2024, 4, 2, 11, 30));
    expect(post.tags[0]).toMatchObject({ name: { value: 'health' }, pivot: { taggableType: TaggableType.APP_POST } });
    expect(post.related[0]).toBeInstanceOf(Post);
    expect(post.related[0].id).toBe(11);
    // The category's per-language names are not kept on the record, yet their types are still
    // checked, as the `category.name_ar` failure below shows.
    expect(post.category).not.toHaveProperty('nameEn');
  });

  // The defaults differ by key: -1 keeps an absent `is_featured` apart from both 0 and 1, and
  // `views_formatted` falls back to the text '0', not the number.
  it.each([
    ['is_featured', -1, (post: Post) => post.isFeatured],
    ['views_formatted', '0', (post: Post) => post.viewsFormatted],
    ['slug', '', (post: Post) => post.slug],
    ['translated', false, (post: Post) => post.translated],
    ['updated_at', null, (post: Post) => post.updatedAt],
    ['fake_links', [], (post: Post) => post.fakeLinks],
    ['tags', [], (post: Post) => post.tags],
    ['category', null, (post: Post) => post.category],
    ['title_localized', null, (post: Post) => post.titleLocalized],
  ])('reads a missing or null "%s" as %p', (key, expected, field) => {
    // The computed key removes just the member under test; leaving it out and sending null must
    // give the same default.
    const { [key as keyof typeof fullPost]: _, ...missing } = fullPost;
    expect(field(Post.fromJson(missing))).toEqual(expected);
    expect(field(Post.fromJson({ ...fullPost, [key]: null }))).toEqual(expected);
  });

  it('reads a missing "created_time" as the time of reading', () => {
    // The default comes from the clock, so the result is held between two readings of it and not
    // compared with an exact time.
    const before = Date.now();
    const { created_time: _, ...missing } = fullPost;
    const read = Post.fromJson(missing).createdTime.getTime();
    expect(read).toBeGreaterThanOrEqual(before);
    expect(read).toBeLessThanOrEqual(Date.now());
  });

  it('gives every post without tags the same list, which cannot change', () => {
    const [a, b] = [Post.fromJson({}), Post.fromJson({ tags: null })];
    // `toBe` asks for the very same array. As posts share it, a change made through one post would
    // show in the others, hence the frozen check below.
    expect(a.tags).toBe(b.tags);
    expect(Object.isFrozen(a.tags)).toBe(true);
  });

  // The message gives the record, then the path, with list positions counted from 0: in `['ok',
  // 3]` the fault is at `real_links.1`. 30 February is well formed but no real day, and it is
  // refused where a plain `Date` could roll it over to 1 March.
  it.each([
    [{ id: '12' }, 'Post: id:'],
    [{ id: 1.5 }, 'Post: id:'],
    [{ translated: 1 }, 'Post: translated:'],
    [{ created_time: 'yesterday' }, 'Post: created_time: "yesterday" is not an ISO-8601 date-time'],
    [{ updated_at: 1714557600 }, 'Post: updated_at:'],
    [{ fake_links: 'http://fake.test/' }, 'Post: fake_links:'],
    [{ real_links: ['ok', 3] }, 'Post: real_links.1:'],
    [{ tags: [null] }, 'Post: tags.0:'],
    [{ tags: [{ name: 'health' }] }, 'Post: tags.0.name:'],
    [{ related: [{ created_time: '2024-02-30T00:00:00Z' }] }, 'Post: related.0.created_time:'],
    [{ category: [] }, 'Post: category:'],
    [{ category: { name_ar: 5 } }, 'Post: category.name_ar:'],
  ])('fails the whole read on %j, naming the key', (change, message) => {
    // One `toThrow` checks either the class or a part of the message, so the read runs twice to
    // check both.
    expect(() => Post.fromJson({ ...fullPost, ...change })).toThrow(JsonReadError);
    expect(() => Post.fromJson({ ...fullPost, ...change })).toThrow(message);
  });

  // There is no key to name here, so the path says '(the value itself)'. An empty array is refused
  // as well, although JavaScript counts it as an object.
  it.each([null, [], 'post', 12])('refuses %p as a post', (value) => {
    expect(() => Post.fromJson(value)).toThrow('Post: (the value itself):');
  });
});

describe('Post.toJson', () => {
  it('writes the 25 keys in order, without the category', () => {
    // Comparing arrays depends on order, so moving a key within the writer fails this test even
    // when the values stay right.
    expect(Object.keys(Post.fromJson(fullPost).toJson())).toEqual([
      'id', 'full_picture', 'created_time', 'post_id', 'created_at', 'updated_at', 'type', 'title_en', 'title_ar',
      'message_en', 'message_ar', 'translated', 'category_id', 'picture_downloaded', 'notified',
      'started_translation', 'title_localized', 'body_localized', 'tags', 'related', 'is_featured', 'slug',
      'fake_links', 'real_links', 'views_formatted',
    ]);
  });

  it('reads back to the same post but for the category', () => {
    const post = Post.fromJson(fullPost);
    const again = Post.fromJson(post.toJson());
    expect(again).toEqual({ ...post, category: null });
    // The six fraction digits of the source come out as three. `updated_at` was read as local time
    // and is written in UTC, so its hour depends on the machine's zone and only the closing Z is
    // checked.
    expect(post.toJson()).toMatchObject({ created_time: '2024-05-01T10:00:00.000Z', updated_at: expect.stringMatching(/Z$/) });
  });

  it('writes absent values as null', () => {
    // Members with a default are written with that default, so only `id` and `updated_at` are null
    // among those listed.
    expect(Post.fromJson({ created_time: '2024-05-01T10:00:00Z' }).toJson()).toMatchObject({
      id: null,
      updated_at: null,
      tags: [],
      is_featured: -1,
      slug: '',
      views_formatted: '0',
    });
  });
});

describe('Post getters', () => {
  const plain = { title_en: 'Title', title_ar: 'عنوان', message_en: 'Message', message_ar: 'رسالة' };

  // A localized title that is not empty wins; an empty one counts as absent. Next comes the
  // locale's own text, where Kurdish takes the Arabic one, then the other language, and at last
  // the empty string.
  it.each([
    [{ ...plain, title_localized: 'Local' }, englishLocale, 'Local'],
    [{ ...plain, title_localized: '' }, englishLocale, 'Title'],
    [plain, arabicLocale, 'عنوان'],
    [plain, kurdishLocale, 'عنوان'],
    [{ title_en: 'Title' }, arabicLocale, 'Title'],
    [{ title_ar: 'عنوان' }, englishLocale, 'عنوان'],
    [{}, englishLocale, ''],
  ])('title of %j for %j is %p', (json, locale, expected) => {
    expect(Post.fromJson(json).getTitleLocalized(locale)).toBe(expected);
  });

  // Bodies fall back less than titles. An English message is not shown to an Arabic reader, and
  // Kurdish with an empty `body_localized` gets the empty string even though an Arabic message is
  // there.
  it.each([
    [{ ...plain, body_localized: '<p>b</p>' }, kurdishLocale, '<p>b</p>'],
    [{ ...plain, body_localized: '' }, englishLocale, 'Message'],
    [{ ...plain, body_localized: '' }, kurdishLocale, ''],
    [plain, arabicLocale, 'رسالة'],
    [{ message_en: 'Message' }, arabicLocale, ''],
  ])('body of %j for %j is %p', (json, locale, expected) => {
    expect(Post.fromJson(json).getMessageLocalized(locale)).toBe(expected);
  });

  it.each([
    [{ full_picture: 'http://example.test/p.png' }, 'http://example.test/p.png'],
    [{}, 'null'],
  ])('picture of %j is %p', (json, expected) => {
    // `getPicture` is an accessor in spite of its name, so it is read without a call.
    expect(Post.fromJson(json).getPicture).toBe(expected);
  });
});

describe('Tag, Name and Pivot', () => {
  // English is preferred, then Arabic, then the empty string; a null English name counts as
  // missing.
  it.each([
    [{ en: 'health', ar: 'صحة' }, 'health'],
    [{ en: null, ar: 'صحة' }, 'صحة'],
    [{ ar: 'صحة' }, 'صحة'],
    [{}, ''],
  ])('Name of %j is %p', (json, value) => {
    expect(Name.fromJson(json).value).toBe(value);
  });

  // The match is exact, upper and lower case included. 'constructor' must give null as well: a
  // lookup in a plain object would find the inherited function under that key.
  it.each([
    ['App\\Post', TaggableType.APP_POST],
    ['App\\Source', null],
    ['app\\post', null],
    ['constructor', null],
    [null, null],
  ])('taggable_type %p reads as %p', (text, type) => {
    expect(Pivot.fromJson({ taggable_type: text }).taggableType).toBe(type);
  });

  // An unknown text is tolerated as null, but a value of another type fails the read.
  it('refuses a taggable_type that is not a text', () => {
    expect(() => Pivot.fromJson({ taggable_type: 1 })).toThrow('Pivot: taggable_type:');
  });

  it('writes a tag with names as English and the type as the server spells it', () => {
    // A name keeps one value and not the language it came from, so the text read from `ar` is
    // written under `en`.
    const tag = Tag.fromJson({ name: { ar: 'صحة' }, pivot: { taggable_id: 1, tag_id: 2, taggable_type: 'App\\Post' } });
    expect(tag.toJson()).toEqual({
      name: { en: 'صحة' },
      slug: null,
      pivot: { taggable_id: 1, tag_id: 2, taggable_type: 'App\\Post' },
    });
    expect(taggableTypeValues.reverse.get(TaggableType.APP_POST)).toBe('App\\Post');
    // Reading `reverse` twice must give the same map, not a new one each time.
    expect(taggableTypeValues.reverse).toBe(taggableTypeValues.reverse);
  });
});

describe('answers and envelopes', () => {
  // `success` is required and is not converted: the text 'true' is refused just as a missing
  // member is.
  it.each([
    [{ posts: [{ id: 1 }] }, 'PostsResponse: success:'],
    [{ success: 'true' }, 'PostsResponse: success:'],
    [{ success: true, posts: {} }, 'PostsResponse: posts:'],
  ])('PostsResponse refuses %j', (json, message) => {
    expect(() => PostsResponse.fromJson(json)).toThrow(message);
  });

  it('reads a posts answer without posts as no list, and writes its three keys', () => {
    const response = PostsResponse.fromJson({ success: true, featured_posts: [{ id: 2 }] });
    // A missing list stays null, so it can be told from an empty one.
    expect(response.posts).toBeNull();
    expect(Object.keys(response.toJson())).toEqual(['posts', 'featured_posts', 'success']);
    expect(response.toJson()).toMatchObject({ posts: null, success: true });
  });

  it('reads the categories answer, each category with its own reader', () => {
    const response = CategoryResponse.fromMap({ categories: [{ id: 3, slug: 'health' }], success: true });
    expect(response.categories?.[0]).toBeInstanceOf(Category);
    expect(response.featuredPosts).toBeNull();
    // The path starts at the outer answer: a bad category is reported as `categories.0.id` of the
    // `CategoryResponse`, not as `id` of a `Category`.
    expect(() => CategoryResponse.fromMap({ categories: [{ id: 'three' }] })).toThrow('CategoryResponse: categories.0.id:');
  });

  it.each([
    [{ status: true, errors: ['a', 'b'] }, ['a', 'b']],
    [{ status: true }, null],
  ])('BaseResponse reads %j', (json, errors) => {
    const response = BaseResponse.fromJson(json);
    expect(response.errors).toEqual(errors);
    expect(response.toJson()).toEqual({ status: true, errors });
  });

  // A false `status` is refused like a missing one, so reading a failed answer throws even when it
  // lists its errors.
  it.each([
    [{ status: false, errors: ['a'] }, 'BaseResponse: status:'],
    [{ errors: ['a'] }, 'BaseResponse: status:'],
    [{ status: true, errors: ['a', 2] }, 'BaseResponse: errors.1:'],
  ])('BaseResponse refuses %j', (json, message) => {
    expect(() => BaseResponse.fromJson(json)).toThrow(message);
  });

  it.each([
    ['{"video_check_url":"http://video.test/"}', 'http://video.test/'],
    ['{}', null],
  ])('ApiSettings reads %s', (text, url) => {
    const settings = ApiSettings.fromRawJson(text);
    expect(settings.videoCheckUrl).toBe(url);
    expect(settings.toJson()).toEqual({ video_check_url: url });
  });

  it('refuses a settings text that is not JSON', () => {
    // Text that cannot be parsed ends in the same error type as a wrong member, so a caller has
    // one type to catch.
    expect(() => ApiSettings.fromRawJson('<html>')).toThrow(JsonReadError);
  });
});
