import { json, jsonFields, orNull, readJson, recordReader, type Fields } from './json_reader';

const factCheckFields = jsonFields({
  id: ['id', orNull(json.int)],
  sender: ['sender', orNull(json.text)],
  request: ['request', orNull(json.text)],
  // Null when no picture was sent with the request.
  attachment: ['attachment', orNull(json.text)],
  status: ['status', orNull(json.int)],
  response: ['response', orNull(json.text)],
  // The id the app chose for the request when it was written; servers that do not keep one send none.
  clientId: ['client_id', orNull(json.text)],
});

/** The verdict of a request as the app tells it; every value the editors may add later reads as unknown. */
export type FactStatus = 'pending' | 'real' | 'fake' | 'unknown';

const statusByValue: Readonly<Record<number, FactStatus>> = { 0: 'pending', 1: 'real', 2: 'fake' };

export function factStatusOf(status: number | null | undefined): FactStatus {
  return (status !== null && status !== undefined && statusByValue[status]) || 'unknown';
}

/** One request to verify something, as the server keeps it under the device's identifier. */
export interface FactCheck extends Fields<typeof factCheckFields> {}
export class FactCheck {
  static readonly reader = recordReader(factCheckFields, (fields) => new FactCheck(fields));

  private constructor(fields: Fields<typeof factCheckFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): FactCheck {
    return readJson('FactCheck', FactCheck.reader, map);
  }

  toJson() {
    return {
      id: this.id,
      sender: this.sender,
      request: this.request,
      attachment: this.attachment,
      status: this.status,
      response: this.response,
      client_id: this.clientId,
    };
  }
}
