import { json, jsonFields, orNull, readJson, recordReader, type Fields } from './json_reader';

const toolFields = jsonFields(
  {
    image: ['image', orNull(json.text)],
    url: ['url', orNull(json.text)],
    nameLocalized: ['name_localized', orNull(json.text)],
    descriptionLocalized: ['description_localized', orNull(json.text)],
    shortDescriptionLocalized: ['short_description_localized', orNull(json.text)],
  },
  // Checked, so that an answer with a broken date fails as a whole, but not shown anywhere.
  { id: orNull(json.int), created_at: orNull(json.dateTime), updated_at: orNull(json.dateTime) },
);

/** An outside fact-checking tool the organisation recommends; its descriptions are HTML fragments. */
export interface Tool extends Fields<typeof toolFields> {}
export class Tool {
  static readonly reader = recordReader(toolFields, (fields) => new Tool(fields));

  private constructor(fields: Fields<typeof toolFields>) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Tool {
    return readJson('Tool', Tool.reader, map);
  }

  toJson() {
    return {
      image: this.image,
      url: this.url,
      name_localized: this.nameLocalized,
      description_localized: this.descriptionLocalized,
      short_description_localized: this.shortDescriptionLocalized,
    };
  }
}
