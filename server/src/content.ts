/*
 * Reads the editorial seed from JSON files into one Content object and checks it for broken
 * records. loadContent only parses: the interfaces tell the type checker what to expect, but
 * nothing compares the files with them at run time. seedProblems is a separate check to run on the
 * result; it also needs the set of known picture names, and it gathers its findings as texts in
 * one list. Its helpers localizedProblems and unique append to that same list. Records refer to
 * each other by id, except that posts name their tags by slug.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGS, type Lang, type Localized } from './language';

// The seed is read-only editorial content: posts, sources, forms, tools and the
// about record. What readers create lives in the SQLite store instead.

export interface SeedCategory {
  id: number;
  slug: string;
  name: Localized;
}

export interface SeedTag {
  id: number;
  slug: string;
  name: Localized;
}

export interface PostText {
  title: string;
  claim: string;
  paragraphs: string[];
}

/**
 * Here tags holds tag slugs and related holds ids of other posts. The text is keyed by language
 * first, so each language has its own title, claim and paragraphs, and the number of paragraphs
 * may differ between them.
 */
export interface SeedPost {
  id: number;
  slug: string;
  category_id: number;
  picture: string;
  type: string;
  featured: boolean;
  created_time: string;
  views: number;
  tags: string[];
  related: number[];
  real_links: string[];
  fake_links: string[];
  video: string;
  text: Record<Lang, PostText>;
}

export interface SeedSourceCategory {
  id: number;
  /**
   * Null marks a top-level category; any other value must be the id of a category in the same
   * list.
   */
  parent_id: number | null;
  sort_order: number;
  name: Localized;
  description: Localized;
}

export interface SeedSource {
  id: number;
  category_id: number;
  sort_order: number;
  name: Localized;
  description: Localized;
  website: string | null;
  facebook: string | null;
  twitter: string | null;
  emails: string[];
  phones: string[];
}

export type ElementType = 'text' | 'textarea' | 'radio' | 'checkbox' | 'image';

export interface SeedFormElement {
  id: string;
  type: ElementType;
  title: Localized;
  description: Localized | null;
  validation_regex: string | null;
  options: Localized[];
  allow_others: boolean;
  required: boolean;
}

export interface SeedForm {
  id: number;
  title: Localized;
  description: Localized;
  elements: SeedFormElement[];
}

export interface SeedTool {
  id: number;
  image: string;
  url: string;
  name: Localized;
  short_description: Localized;
  description: Localized;
}

export interface SeedAbout {
  likes_count: string;
  videos_count: string;
  posts_count: string;
  volunteers_count: string;
  email: string;
  facebook: string;
  twitter: string;
  instagram: string;
  telegram: string;
  youtube: string;
  body: Localized;
  links: { title: Localized; link: string }[];
}

export type ScanVerdict = 'clean site' | 'malicious site' | 'phishing site' | 'suspicious site' | 'unrated site';

export interface SeedUrlScan {
  scanners: string[];
  bad_hosts: string[];
  suspicious_hosts: string[];
  /**
   * The verdict texts themselves are the keys, spaces included.
   */
  glossary: Record<ScanVerdict, { icon: string; description: Localized }>;
}

export interface SeedPages {
  [key: string]: Localized;
}

export interface Content {
  categories: SeedCategory[];
  tags: SeedTag[];
  posts: SeedPost[];
  sourceCategories: SeedSourceCategory[];
  sources: SeedSource[];
  forms: SeedForm[];
  tools: SeedTool[];
  about: SeedAbout;
  urlScan: SeedUrlScan;
  pages: SeedPages;
}

/**
 * Both folders are found from this module's own directory, so the working directory of the process
 * doesn't matter, but moving this module to another depth would break them.
 */
export const SEED_DIR = join(__dirname, '..', 'seed');
export const PICTURES_DIR = join(__dirname, '..', 'public', 'pictures');

/**
 * The cast is for the type checker only. A missing file or malformed JSON throws, while
 * well-formed JSON of another shape passes through.
 */
function read<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as T;
}

/** Every reader-facing text must exist in all three languages. */
function localizedProblems(value: unknown, where: string, out: string[]): void {
  if (Array.isArray(value)) {
    value.forEach((item, i) => localizedProblems(item, `${where}[${i}]`, out));
    return;
  }
  // Plain values and null end the descent, so a description that is null is accepted.
  if (typeof value !== 'object' || value === null) return;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  // One language key is enough to treat an object as localized, and then all three are demanded.
  // For example, { en: 'News', ar: ' ' } at seed.tags[0].name reports seed.tags[0].name.ar, which
  // is blank, and seed.tags[0].name.ku, which is absent.
  if (keys.some((k) => (LANGS as readonly string[]).includes(k))) {
    for (const lang of LANGS) {
      const text = record[lang];
      const ok =
        (typeof text === 'string' && text.trim() !== '') ||
        (typeof text === 'object' && text !== null); // per-language post texts
      if (!ok) out.push(`${where}.${lang} is missing`);
    }
  }
  for (const key of keys) localizedProblems(record[key], `${where}.${key}`, out);
}

/**
 * The first occurrence is silent and each repeat adds a line, so the ids 4, 7, 4, 4 report the
 * duplicate 4 twice.
 */
function unique(ids: (number | string)[], what: string, out: string[]) {
  const seen = new Set<number | string>();
  for (const id of ids) {
    if (seen.has(id)) out.push(`duplicate ${what} ${id}`);
    seen.add(id);
  }
}

/** Problems that would make the demo serve broken records; empty when the seed is sound. */
export function seedProblems(content: Content, pictures: Set<string>): string[] {
  const out: string[] = [];
  localizedProblems(content, 'seed', out);
  unique(content.posts.map((p) => p.id), 'post id', out);
  unique(content.posts.map((p) => p.slug), 'post slug', out);
  unique(content.sourceCategories.map((c) => c.id), 'source category', out);
  unique(content.sources.map((s) => s.id), 'source', out);
  // The lookup sets are complete before the loop starts, so a post may be related to one that
  // stands later in the list.
  const categoryIds = new Set(content.categories.map((c) => c.id));
  const tagSlugs = new Set(content.tags.map((t) => t.slug));
  const postIds = new Set(content.posts.map((p) => p.id));
  for (const post of content.posts) {
    if (!categoryIds.has(post.category_id)) out.push(`post ${post.id}: unknown category`);
    if (!pictures.has(post.picture)) out.push(`post ${post.id}: unknown picture ${post.picture}`);
    if (Number.isNaN(Date.parse(post.created_time))) out.push(`post ${post.id}: bad created_time`);
    for (const tag of post.tags) if (!tagSlugs.has(tag)) out.push(`post ${post.id}: unknown tag ${tag}`);
    for (const id of post.related) if (!postIds.has(id) || id === post.id) out.push(`post ${post.id}: bad related ${id}`);
    for (const lang of LANGS) {
      if (post.text[lang].paragraphs.length < 2) out.push(`post ${post.id}: ${lang} needs two paragraphs`);
    }
  }
  const sourceCategoryIds = new Set(content.sourceCategories.map((c) => c.id));
  for (const category of content.sourceCategories) {
    if (category.parent_id !== null && !sourceCategoryIds.has(category.parent_id)) {
      out.push(`source category ${category.id}: unknown parent`);
    }
  }
  for (const source of content.sources) {
    if (!sourceCategoryIds.has(source.category_id)) out.push(`source ${source.id}: unknown category`);
  }
  for (const form of content.forms) {
    // Element ids need to be unique only within their own form, so two forms may use the same id.
    unique(form.elements.map((e) => e.id), `element of form ${form.id}`, out);
    for (const element of form.elements) {
      if (element.validation_regex !== null) {
        try {
          // The pattern is compiled only to see whether the constructor throws; the result is
          // dropped.
          new RegExp(element.validation_regex);
        } catch {
          out.push(`form ${form.id} element ${element.id}: bad validation_regex`);
        }
      }
    }
  }
  for (const tool of content.tools) if (!pictures.has(tool.image)) out.push(`tool ${tool.id}: unknown picture`);
  return out;
}

export function loadContent(dir = SEED_DIR): Content {
  // One file holds both the source categories and the sources, so it is read once and split over
  // two fields below.
  const sources = read<{ categories: SeedSourceCategory[]; sources: SeedSource[] }>(dir, 'sources');
  return {
    categories: read(dir, 'categories'),
    tags: read(dir, 'tags'),
    posts: read(dir, 'posts'),
    sourceCategories: sources.categories,
    sources: sources.sources,
    forms: read(dir, 'forms'),
    tools: read(dir, 'tools'),
    about: read(dir, 'about'),
    urlScan: read(dir, 'url_scan'),
    pages: read(dir, 'pages'),
  };
}
