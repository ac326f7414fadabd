import { FactCheck } from '@/data/models/fact_check';
import { json, jsonFields, orNull, readJson, recordReader, type Fields } from '@/data/models/json_reader';

const factCheckResponseFields = jsonFields({
  // Its value is not used, but without it the answer is not a list answer at all.
  status: ['status', json.bool],
  // Missing is not the same as empty: the reader of the list decides what a missing list means.
  requests: ['requests', orNull(json.list(FactCheck.reader))],
});

/** The answer of the list of the device's requests, in the server's order. */
export interface FactCheckResponse extends Fields<typeof factCheckResponseFields> {}
export class FactCheckResponse {
  static readonly reader = recordReader(factCheckResponseFields, (fields) => new FactCheckResponse(fields));

  private constructor(fields: Fields<typeof factCheckResponseFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): FactCheckResponse {
    return readJson('FactCheckResponse', FactCheckResponse.reader, map);
  }

  toJson() {
    return { status: this.status, requests: this.requests?.map((request) => request.toJson()) ?? null };
  }
}
