/*
 * Reads and writes the record that joins a tag to a tagged item. The type travels as text and is
 * held as an enum member, with one two-way table serving both directions.
 */
import { EnumValues } from './enum_values';
import { json, jsonFields, orNull, readJson, recordReader, type Fields } from './json_reader';

export enum TaggableType {
  APP_POST = 'APP_POST',
}

/**
 * The doubled backslash is an escape, so the text matched has a single one. Texts must map to
 * distinct members, or the reverse table would keep only the last text for a member.
 */
export const taggableTypeValues = new EnumValues(new Map([['App\\Post', TaggableType.APP_POST]]));

const pivotFields = jsonFields({
  taggableId: ['taggable_id', orNull(json.int)],
  tagId: ['tag_id', orNull(json.int)],
  // Any type the table does not know reads as none.
  taggableType: [
    'taggable_type',
    orNull(json.text).transform((text) => (text === null ? null : (taggableTypeValues.map.get(text) ?? null))),
  ],
});

/** The link between a tag and what it tags. */
export interface Pivot extends Fields<typeof pivotFields> {}
export class Pivot {
  static readonly reader = recordReader(pivotFields, (fields) => new Pivot(fields));

  private constructor(fields: Fields<typeof pivotFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): Pivot {
    return readJson('Pivot', Pivot.reader, map);
  }

  /**
   * A type that read as null is written as null, so a text the table did not know does not survive
   * a round trip.
   */
  toJson() {
    return {
      taggable_id: this.taggableId,
      tag_id: this.tagId,
      taggable_type: this.taggableType === null ? null : (taggableTypeValues.reverse.get(this.taggableType) ?? null),
    };
  }
}
