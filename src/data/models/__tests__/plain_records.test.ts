/*
 * Checks that records survive being turned into JSON text and read again. Each record is built by
 * its own reader, written with `toJson` (a post with `toRecord`), passed through `throughJson` and
 * handed to the same reader. The result must strictly equal the first record, so a field lost in
 * writing, or a date left as text, shows up as a difference.
 */
import { Category } from '@/data/models/category';
import { Post } from '@/data/models/post';
import { ReportForm } from '@/data/models/report_form';
import { Source } from '@/data/models/source';
import { SourceCategory } from '@/data/models/source_category';
import { Tool } from '@/data/models/tool';
import { ReportFormRequest } from '@/data/request/report_form_request';

/** Written as route values are kept by a browser's history: as JSON text. */
const throughJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

const category = { id: 3, slug: 'health', name_localized: 'Health' };

describe('records as plain data', () => {
  // A row holds a name, a record already built and the reader that must restore it. Readers are
  // passed as bare functions, so they have to work without `this`.
  it.each<[string, { toJson(): unknown }, (json: unknown) => unknown]>([
    ['a category', Category.fromMap(category), Category.fromMap],
    [
      'a tool',
      Tool.fromMap({ image: 'http://x.test/t.png', url: 'https://tineye.com', name_localized: 'TinEye', description_localized: '<p>d</p>', short_description_localized: 's' }),
      Tool.fromMap,
    ],
    [
      'a source',
      Source.fromJson({ id: 7, website: 'https://a.test', facebook: null, emails: ['a@a.test'], phones: ['+964 1'], name_localized: 'A', description_localized: '<p>d</p>' }),
      Source.fromJson,
    ],
    [
      'a source category',
      SourceCategory.fromJson({ id: 2, description_en: 'en', description_ar: 'ar', name_localized: 'Media', description_localized: null }),
      SourceCategory.fromJson,
    ],
    [
      'a form with its questions',
      ReportForm.fromJson({
        id: 4,
        title_localized: 'Report',
        form_elements: [
          { id: 'name', type: 'text', title_localized: 'Name', validation_regex: '^[a-z]+$', required: true },
          { id: 'kind', type: 'radio', options: ['a', 'b'], allow_others: true },
        ],
      }),
      ReportForm.fromJson,
    ],
    [
      'a sent report with its date',
      ReportFormRequest.fromJson({
        sender: 'u1',
        form_id: 4,
        form: { title_localized: 'Report' },
        comment: 'Checked.',
        created_at: '2025-03-19T12:18:00Z',
        status: 2,
        answer: [{ question: 'Kinds', type: 'checkbox', response: 'a,b', options: ['a', 'b', 'c'] }],
      }),
      ReportFormRequest.fromJson,
    ],
  ])('%s reads back from its JSON to the same record', (_name, record, read) => {
    // `toStrictEqual` compares classes too, so a plain object with the right values would not
    // pass.
    expect(read(throughJson(record.toJson()))).toStrictEqual(record);
  });

  it('a post reads back from its record with its dates, tags, related posts and category', () => {
    // The two dates are spelled differently, one with a zone and one without, and both must come
    // back as the same instants.
    const post = Post.fromJson({
      id: 12,
      created_time: '2024-05-01T10:00:00.000000Z',
      updated_at: '2024-05-02 11:30:00',
      title_localized: 'Title',
      tags: [{ name: { en: 'health' }, slug: { en: 'health' }, pivot: { taggable_id: 12, tag_id: 4, taggable_type: 'App\\Post' } }],
      related: [{ id: 11, created_time: '2024-04-01T08:00:00Z' }],
      category,
    });
    // `toRecord` is used because the post's `toJson` leaves the category out, which would make
    // this comparison fail.
    expect(Post.fromJson(throughJson(post.toRecord()))).toStrictEqual(post);
  });
});
