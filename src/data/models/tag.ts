/*
 * Reads a tag from JSON by handing each nested record to its own model's reader, and writes it
 * back through those models' `toJson`.
 */
import { jsonFields, orNull, readJson, recordReader, type Fields } from './json_reader';
import { Name } from './name';
import { Pivot } from './pivot';

/**
 * `slug` goes through `Name.reader` too, so it is a nested record, not a plain text.
 */
const tagFields = jsonFields({
  name: ['name', orNull(Name.reader)],
  slug: ['slug', orNull(Name.reader)],
  pivot: ['pivot', orNull(Pivot.reader)],
});

/** A tag of a post. */
export interface Tag extends Fields<typeof tagFields> {}
export class Tag {
  static readonly reader = recordReader(tagFields, (fields) => new Tag(fields));

  private constructor(fields: Fields<typeof tagFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): Tag {
    return readJson('Tag', Tag.reader, map);
  }

  toJson() {
    return { name: this.name?.toJson() ?? null, slug: this.slug?.toJson() ?? null, pivot: this.pivot?.toJson() ?? null };
  }
}
