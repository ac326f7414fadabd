import { json, jsonFields, orNull, readJson, recordReader, type Fields } from './json_reader';

const categoryFields = jsonFields(
  {
    id: ['id', orNull(json.int)],
    slug: ['slug', orNull(json.text)],
    nameLocalized: ['name_localized', orNull(json.text)],
  },
  // The server already names the category in the reader's language; the others are only checked.
  { name_ar: orNull(json.text), name_en: orNull(json.text) },
);

/** A post category. */
export interface Category extends Fields<typeof categoryFields> {}
export class Category {
  static readonly reader = recordReader(categoryFields, (fields) => new Category(fields));

  private constructor(fields: Fields<typeof categoryFields>) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Category {
    return readJson('Category', Category.reader, map);
  }

  toJson() {
    return { id: this.id, slug: this.slug, name_localized: this.nameLocalized };
  }
}
