/*
 * Pins how a sources answer is read: which fields are kept, what absent values become, and which
 * faults reject the answer as a whole. One well-formed source record is the base, and the cases
 * copy it with a key changed or removed, so a failure points at that key. A second group gives
 * categories descriptions in different languages and checks the text picked for three locales.
 */
import { JsonReadError } from '@/data/models/json_reader';
import { SourceCategory } from '@/data/models/source_category';
import { Sources } from '@/data/models/sources';
import { arabicLocale, englishLocale, kurdishLocale } from '@/utls/utls';

/**
 * This record must read without error as it stands. The failing cases alter one key of a copy, and
 * a fault here would let them pass for the wrong reason.
 */
const source = {
  id: 7,
  sort_order: '3',
  category_id: 11,
  name_en: 'Health ministry',
  name_ar: null,
  website: 'https://health.example/',
  facebook: 'https://facebook.com/health.example',
  emails: ['desk@health.example', 'press@health.example'],
  phones: ['+964 1 555'],
  created_at: '2024-11-02T08:00:00.000Z',
  name_localized: 'Health ministry',
  description_localized: '<p>Figures.</p>',
};

describe('Sources.fromJson', () => {
  it('reads the categories and sources, keeping only what the screens use', () => {
    const read = Sources.fromJson({
      success: true,
      categories: [{ id: 11, sort_order: null, name_localized: 'Health' }],
      sources: [source],
    });
    // The category was sent without description_en and with a null sort_order: the first reads as
    // null, the second does not fail the read.
    expect(read.categories[0]).toMatchObject({ id: 11, nameLocalized: 'Health', descriptionEn: null });
    expect(read.sources[0]).toEqual(
      expect.objectContaining({
        id: 7,
        twitter: null,
        emails: source.emails,
        phones: source.phones,
        descriptionLocalized: '<p>Figures.</p>',
      }),
    );
    // Both values were sent, as name_en and created_at, so this shows they are dropped. A dropped
    // key is still checked: created_at set to "yesterday" fails the answer further down.
    expect(read.sources[0]).not.toHaveProperty('nameEn');
    expect(read.sources[0]).not.toHaveProperty('createdAt');
  });

  it.each([
    ['no lists', { success: true }],
    ['null lists', { success: true, categories: null, sources: null }],
  ])('reads an answer with %s as two empty lists', (_, body) => {
    expect(Sources.fromJson(body)).toMatchObject({ categories: [], sources: [] });
  });

  // An answer of just { success: true } reads as two empty lists, so the first three cases can
  // only fail because of the flag. The others break one nested value each, and that is enough to
  // lose the whole answer.
  it.each([
    ['without "success"', { categories: [], sources: [] }],
    ['with a null "success"', { success: null }],
    ['with "success" as text', { success: 'true' }],
    [
      'with a source whose "created_at" is no date-time',
      { success: true, sources: [{ ...source, created_at: 'yesterday' }] },
    ],
    ['with a category whose "id" is text', { success: true, categories: [{ id: '11' }] }],
    ['with a phone number sent as a number', { success: true, sources: [{ ...source, phones: [5551234] }] }],
  ])('fails a whole answer %s', (_, body) => {
    expect(() => Sources.fromJson(body)).toThrow(JsonReadError);
  });

  it.each([
    ['without "id"', {}],
    ['with a null "id"', { id: null }],
  ])('reports a source %s as -1', (_name, fields) => {
    // Destructuring takes the key out entirely, so spreading {} tests a missing id and spreading {
    // id: null } tests a null one.
    const { id: _, ...withoutId } = source;
    expect(Sources.fromJson({ success: true, sources: [{ ...withoutId, ...fields }] }).sources[0].id).toBe(-1);
  });
});

describe('SourceCategory.getMessageLocalized', () => {
  // The last three columns are the texts expected for English, Kurdish and Arabic. A localized
  // description wins for all three. Otherwise English and Arabic accept only their own text, while
  // Kurdish takes the English one first and then the Arabic: with only Arabic present the row
  // gives '', 'ar', 'ar'.
  it.each([
    ['only English', { description_en: 'en' }, 'en', 'en', ''],
    ['only Arabic', { description_ar: 'ar' }, '', 'ar', 'ar'],
    ['both', { description_en: 'en', description_ar: 'ar' }, 'en', 'en', 'ar'],
    [
      'a localized one',
      { description_en: 'en', description_ar: 'ar', description_localized: 'local' },
      'local',
      'local',
      'local',
    ],
    ['none', {}, '', '', ''],
  ])('for a category with %s: English %p, Kurdish %p, Arabic %p', (_, fields, english, kurdish, arabic) => {
    const category = SourceCategory.fromJson(fields);
    // The locales must stay in the same order as the expected array, because the results are
    // compared by position.
    expect([englishLocale, kurdishLocale, arabicLocale].map((locale) => category.getMessageLocalized(locale))).toEqual([
      english,
      kurdish,
      arabic,
    ]);
  });
});
