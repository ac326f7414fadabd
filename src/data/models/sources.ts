import { json, jsonFields, orElse, readJson, recordReader, type Fields } from './json_reader';
import { Source } from './source';
import { SourceCategory } from './source_category';

const sourcesFields = jsonFields(
  {
    categories: ['categories', orElse(json.list(SourceCategory.reader), () => [])],
    sources: ['sources', orElse(json.list(Source.reader), () => [])],
  },
  // Without it the answer is not a sources answer at all.
  { success: json.bool },
);

/** The answer of every sources read: categories and sources, either list possibly empty. */
export interface Sources extends Fields<typeof sourcesFields> {}
export class Sources {
  static readonly reader = recordReader(sourcesFields, (fields) => new Sources(fields));

  private constructor(fields: Fields<typeof sourcesFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): Sources {
    return readJson('Sources', Sources.reader, map);
  }
}
