/*
 * Converts a multi-image check answer between decoded JSON and an object. `fromJson` goes through
 * the reader to the private constructor, and `toJson` goes back through each check's own `toJson`.
 */
import { ImageCheck } from '@/data/models/image_check';
import { json, jsonFields, orNull, readJson, recordReader, type Fields } from '@/data/models/json_reader';

const imageCheckResponseFields = jsonFields({
  results: ['results', orNull(json.list(ImageCheck.reader))],
});

/** The check of several images (video frames): one `ImageCheck` per image, in the order they were sent. */
export interface ImageCheckResponse extends Fields<typeof imageCheckResponseFields> {}
export class ImageCheckResponse {
  static readonly reader = recordReader(imageCheckResponseFields, (fields) => new ImageCheckResponse(fields));

  private constructor(fields: Fields<typeof imageCheckResponseFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): ImageCheckResponse {
    return readJson('ImageCheckResponse', ImageCheckResponse.reader, map);
  }

  toJson() {
    // Null stays null instead of becoming an empty array, so the two cases remain distinct when
    // written.
    return { results: this.results === null ? null : this.results.map((check) => check.toJson()) };
  }
}
