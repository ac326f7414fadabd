/*
 * Answers a two-level view of the source directory and takes readers' reports about its sources.
 * The GET route picks its rows in one of three ways (search, one category, or the roots), then
 * sorts them and turns them into records in the request's language. The POST route checks a report
 * and hands it to the store. Both collect their problems in an Input, whose check() throws before
 * content or store is touched.
 */
import type { FastifyInstance } from 'fastify';

import type { Content, SeedSource, SeedSourceCategory } from '../content';
import type { EditionDeps } from '../deps';
import { notFound } from '../http_support';
import type { Lang } from '../language';
import { escapeHtml, foldForSearch } from '../text';
import { Input } from '../validation';

// Fixed dates: the directory is edited rarely, and stable answers keep tests simple.
const EDITED = '2024-11-02T08:00:00.000Z';

/**
 * Climbs from the category through parent_id and puts each name in front, so a category "Papers"
 * under "Media" gives "Media / Papers". Parent ids must not form a cycle: the loop ends only when
 * no category has the wanted id, as with the null parent of a root.
 */
function fullName(content: Content, category: SeedSourceCategory, lang: Lang): string {
  const names: string[] = [];
  for (let c: SeedSourceCategory | undefined = category; c; ) {
    names.unshift(c.name[lang]);
    // Copied out because c is reassigned by the loop, so TypeScript does not keep it narrowed
    // inside the find callback.
    const parent: number | null = c.parent_id;
    c = content.sourceCategories.find((p) => p.id === parent);
  }
  return names.join(' / ');
}

function categoryRecord(content: Content, category: SeedSourceCategory, lang: Lang) {
  return {
    id: category.id,
    sort_order: category.sort_order,
    parent_category_id: category.parent_id,
    name_en: category.name.en,
    name_ar: category.name.ar,
    description_en: category.description.en,
    description_ar: category.description.ar,
    created_at: EDITED,
    updated_at: EDITED,
    name_localized: category.name[lang],
    description_localized: category.description[lang],
    full_name: fullName(content, category, lang),
  };
}

/**
 * Only description_localized is HTML, escaped and wrapped in a paragraph; the other texts go out
 * as they are in the content.
 */
function sourceRecord(source: SeedSource, lang: Lang) {
  return {
    id: source.id,
    sort_order: source.sort_order,
    category_id: source.category_id,
    name_en: source.name.en,
    name_ar: source.name.ar,
    description_en: source.description.en,
    description_ar: source.description.ar,
    website: source.website,
    facebook: source.facebook,
    twitter: source.twitter,
    emails: source.emails,
    phones: source.phones,
    created_at: EDITED,
    updated_at: EDITED,
    name_localized: source.name[lang],
    description_localized: `<p>${escapeHtml(source.description[lang])}</p>`,
  };
}

/**
 * Sorts a copy, because sort works in place; items with equal sort_order keep their content order.
 */
const bySortOrder = <T extends { sort_order: number }>(items: T[]) =>
  [...items].sort((a, b) => a.sort_order - b.sort_order);

export function registerSourceRoutes(app: FastifyInstance, { content, store }: EditionDeps) {
  app.get('/api/v2/sources', async (request) => {
    const input = Input.query(request.query).only('category', 'search');
    const categoryId = input.id('category');
    const search = input.text('search', { max: 200 });
    // Search covers the whole directory, so it cannot be combined with a category.
    if (categoryId !== undefined && search !== undefined) input.fail('unexpected', 'search');
    // From here on, undefined means that the parameter was absent, not that it was invalid.
    input.check();
    const { lang } = request;
    let categories: SeedSourceCategory[];
    let sources: SeedSource[];
    if (search !== undefined) {
      const query = foldForSearch(search);
      // Every text includes the empty string, so a search of blanks, folded to nothing, must be
      // stopped here to find nothing instead of everything.
      const hit = (name: string, description: string) =>
        query !== '' && foldForSearch(`${name} ${description}`).includes(query);
      categories = content.sourceCategories.filter((c) => hit(c.name[lang], c.description[lang]));
      sources = content.sources.filter((s) => hit(s.name[lang], s.description[lang]));
    } else if (categoryId !== undefined) {
      // An unknown category gets a 404, while a known one without children or sources gets empty
      // lists.
      if (!content.sourceCategories.some((c) => c.id === categoryId)) throw notFound('categoryNotFound');
      categories = content.sourceCategories.filter((c) => c.parent_id === categoryId);
      sources = content.sources.filter((s) => s.category_id === categoryId);
    } else {
      categories = content.sourceCategories.filter((c) => c.parent_id === null);
      sources = [];
    }
    return {
      success: true,
      categories: bySortOrder(categories).map((c) => categoryRecord(content, c, lang)),
      sources: bySortOrder(sources).map((s) => sourceRecord(s, lang)),
    };
  });

  app.post('/api/v2/sources/report', async (request, reply) => {
    const input = Input.query(request.query).only('source_id', 'report', 'client_id');
    const sourceId = input.id('source_id', true);
    const report = input.text('report', { required: true, max: 2000 });
    // Optional: the app's own id for the report; a report sent again with it is answered as the first was.
    const clientId = input.has('client_id') ? input.uuid('client_id') : undefined;
    input.check();
    if (!content.sources.some((s) => s.id === sourceId)) throw notFound('sourceNotFound');
    // The assertions hold because both fields are required and check() has passed; the limit of
    // 2000 was applied before trimming.
    store.addSourceReport(sourceId!, report!.trim(), clientId ?? null);
    return reply.code(201).send({ status: true, errors: null });
  });
}
