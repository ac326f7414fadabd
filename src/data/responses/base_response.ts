import { json, jsonFields, orNull, readJson, readRawJson, recordReader, type Fields } from '@/data/models/json_reader';

const baseResponseFields = jsonFields({
  // An envelope that does not say true is not a success, whatever else it holds.
  status: ['status', json.literal(true)],
  errors: ['errors', orNull(json.list(json.text))],
});

/** The server's common envelope. */
export interface BaseResponse extends Fields<typeof baseResponseFields> {}
export class BaseResponse {
  static readonly reader = recordReader(baseResponseFields, (fields) => new BaseResponse(fields));

  private constructor(fields: Fields<typeof baseResponseFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): BaseResponse {
    return readJson('BaseResponse', BaseResponse.reader, map);
  }

  static fromRawJson(text: string): BaseResponse {
    return readRawJson('BaseResponse', BaseResponse.reader, text);
  }

  toJson() {
    return { status: this.status, errors: this.errors === null ? null : [...this.errors] };
  }
}
