import { json, jsonFields, orElse, orNull, readJson, recordReader, type Fields } from './json_reader';

const sourceFields = jsonFields(
  {
    // Reports name the source by it; a source without one is reported as -1.
    id: ['id', orElse(json.int, () => -1)],
    website: ['website', orNull(json.text)],
    facebook: ['facebook', orNull(json.text)],
    twitter: ['twitter', orNull(json.text)],
    emails: ['emails', orElse(json.list(json.text), () => [])],
    phones: ['phones', orElse(json.list(json.text), () => [])],
    nameLocalized: ['name_localized', orNull(json.text)],
    descriptionLocalized: ['description_localized', orNull(json.text)],
  },
  // Read for their types only; "sort_order" may hold anything and is not read at all.
  {
    category_id: orNull(json.int),
    name_en: orNull(json.text),
    name_ar: orNull(json.text),
    description_en: orNull(json.text),
    description_ar: orNull(json.text),
    created_at: orNull(json.dateTime),
    updated_at: orNull(json.dateTime),
  },
);

/** One trusted source with its contact details; its description is an HTML fragment. */
export interface Source extends Fields<typeof sourceFields> {}
export class Source {
  static readonly reader = recordReader(sourceFields, (fields) => new Source(fields));

  private constructor(fields: Fields<typeof sourceFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): Source {
    return readJson('Source', Source.reader, map);
  }

  toJson() {
    return {
      id: this.id,
      website: this.website,
      facebook: this.facebook,
      twitter: this.twitter,
      emails: [...this.emails],
      phones: [...this.phones],
      name_localized: this.nameLocalized,
      description_localized: this.descriptionLocalized,
    };
  }
}
