/*
 * Reads one titled link, with '' for a missing or null title or address.
 */
import { json, jsonFields, orElse, readJson, recordReader, type Fields } from './json_reader';

const linkFields = jsonFields({
  title: ['title', orElse(json.text, () => '')],
  link: ['link', orElse(json.text, () => '')],
});

/** A labelled address of the About Us card. */
export interface Link extends Fields<typeof linkFields> {}
export class Link {
  /**
   * Lets another record nest links: in the about list, a numeric address in the first entry is
   * reported at about.0.link.
   */
  static readonly reader = recordReader(linkFields, (fields) => new Link(fields));

  private constructor(fields: Fields<typeof linkFields>) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Link {
    return readJson('Link', Link.reader, map);
  }
}
