import { json, jsonFields, orNull, readJson, recordReader } from './json_reader';

const nameFields = jsonFields({ en: ['en', orNull(json.text)], ar: ['ar', orNull(json.text)] });

/** A text the server gives per language, reduced to one: English first, then Arabic. */
export class Name {
  static readonly reader = recordReader(nameFields, ({ en, ar }) => new Name(en ?? ar ?? ''));

  constructor(readonly value: string) {}

  static fromJson(map: unknown): Name {
    return readJson('Name', Name.reader, map);
  }

  toJson(): { en: string } {
    return { en: this.value };
  }
}
