import { toIsoDateTime } from '@/utls/date_time';
import { LocalX, type AppLocale } from '@/utls/utls';

import { Category } from './category';
import { json, jsonFields, orElse, orNull, readJson, recordReader, type Fields, type JsonReader } from './json_reader';
import { Tag } from './tag';

/** Posts without tags share one list that nobody can change. */
const noTags: readonly Tag[] = Object.freeze([]);

const postFields = jsonFields({
  id: ['id', orNull(json.int)],
  fullPicture: ['full_picture', orNull(json.text)],
  createdTime: ['created_time', orElse(json.dateTime, () => new Date())],
  postId: ['post_id', orNull(json.text)],
  createdAt: ['created_at', orNull(json.text)],
  updatedAt: ['updated_at', orNull(json.dateTime)],
  type: ['type', orNull(json.text)],
  titleEn: ['title_en', orNull(json.text)],
  titleAr: ['title_ar', orNull(json.text)],
  messageEn: ['message_en', orNull(json.text)],
  messageAr: ['message_ar', orNull(json.text)],
  translated: ['translated', orElse(json.bool, () => false)],
  categoryId: ['category_id', orNull(json.int)],
  pictureDownloaded: ['picture_downloaded', orNull(json.int)],
  notified: ['notified', orNull(json.int)],
  startedTranslation: ['started_translation', orNull(json.int)],
  isFeatured: ['is_featured', orElse(json.int, () => -1)],
  slug: ['slug', orElse(json.text, () => '')],
  fakeLinks: ['fake_links', orElse(json.list(json.text), () => [])],
  realLinks: ['real_links', orElse(json.list(json.text), () => [])],
  titleLocalized: ['title_localized', orNull(json.text)],
  bodyLocalized: ['body_localized', orNull(json.text)],
  tags: ['tags', orElse(json.list(Tag.reader), () => noTags)],
  related: ['related', orElse(json.list(json.lazy(() => Post.reader)), () => [])],
  viewsFormatted: ['views_formatted', orElse(json.text, () => '0')],
  category: ['category', orNull(Category.reader)],
});

type PostFields = Fields<typeof postFields>;

/** One fact-check post. The server fills the localized title and body in the language of the request. */
export interface Post extends PostFields {}
export class Post {
  static readonly reader: JsonReader<Post> = recordReader(postFields, (fields) => new Post(fields));

  private constructor(fields: PostFields) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): Post {
    return readJson('Post', Post.reader, map);
  }

  /** The server's localized title, else the title of the locale's language, else the other one. */
  getTitleLocalized(locale: AppLocale): string {
    if (this.titleLocalized) return this.titleLocalized;
    return locale.languageCode.toLowerCase() === 'ar'
      ? (this.titleAr ?? this.titleEn ?? '')
      : (this.titleEn ?? this.titleAr ?? '');
  }

  /** The body; Kurdish posts have no per-language message to fall back on. */
  getMessageLocalized(locale: AppLocale): string {
    if (this.bodyLocalized) return this.bodyLocalized;
    if (LocalX.isKurdish(locale)) return '';
    return (LocalX.isArabic(locale) ? this.messageAr : this.messageEn) ?? '';
  }

  /** The picture address as text; "null" when there is none, which `QuorinImage` shows as its placeholder. */
  get getPicture(): string {
    return String(this.fullPicture);
  }

  /** Every field, the category too: what `fromJson` reads back into the same post. */
  toRecord() {
    return { ...this.toJson(), category: this.category?.toJson() ?? null };
  }

  /** Every field but `category`, in the server's key order. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      full_picture: this.fullPicture,
      created_time: toIsoDateTime(this.createdTime),
      post_id: this.postId,
      created_at: this.createdAt,
      updated_at: this.updatedAt === null ? null : toIsoDateTime(this.updatedAt),
      type: this.type,
      title_en: this.titleEn,
      title_ar: this.titleAr,
      message_en: this.messageEn,
      message_ar: this.messageAr,
      translated: this.translated,
      category_id: this.categoryId,
      picture_downloaded: this.pictureDownloaded,
      notified: this.notified,
      started_translation: this.startedTranslation,
      title_localized: this.titleLocalized,
      body_localized: this.bodyLocalized,
      tags: this.tags.map((tag) => tag.toJson()),
      related: this.related.map((post) => post.toJson()),
      is_featured: this.isFeatured,
      slug: this.slug,
      fake_links: [...this.fakeLinks],
      real_links: [...this.realLinks],
      views_formatted: this.viewsFormatted,
    };
  }
}
