import { json, jsonFields, orNull, readJson, recordReader, type Fields } from './json_reader';

// The server builds every address; the app never makes one itself. TinEye is spelled "tinyeye" on the wire.
const imageCheckFields = jsonFields({
  google: ['google', orNull(json.text)],
  yandex: ['yandex', orNull(json.text)],
  tinyeye: ['tinyeye', orNull(json.text)],
  bing: ['bing', orNull(json.text)],
});

/** The result pages of the four search engines for one checked image; an engine the server left out is null. */
export interface ImageCheck extends Fields<typeof imageCheckFields> {}
export class ImageCheck {
  static readonly reader = recordReader(imageCheckFields, (fields) => new ImageCheck(fields));

  private constructor(fields: Fields<typeof imageCheckFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): ImageCheck {
    return readJson('ImageCheck', ImageCheck.reader, map);
  }

  toJson() {
    return { google: this.google, yandex: this.yandex, tinyeye: this.tinyeye, bing: this.bing };
  }
}
