/*
 * Reads the answer to a picture upload into an object with one field, by way of `fromJson`, the
 * reader and the private constructor.
 */
import { json, jsonFields, orNull, readJson, recordReader, type Fields } from '@/data/models/json_reader';

/**
 * An answer can be read successfully and still hold a null `imageUrl`.
 */
const uploadImageResponseFields = jsonFields({ imageUrl: ['image_url', orNull(json.text)] });

/** Where the server stored an uploaded picture. */
export interface UploadImageResponse extends Fields<typeof uploadImageResponseFields> {}
export class UploadImageResponse {
  static readonly reader = recordReader(uploadImageResponseFields, (fields) => new UploadImageResponse(fields));

  private constructor(fields: Fields<typeof uploadImageResponseFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): UploadImageResponse {
    return readJson('UploadImageResponse', UploadImageResponse.reader, map);
  }
}
