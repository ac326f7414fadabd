/*
 * Reads the submissions list, handing each entry to the reader of `ReportFormRequest`. Answers
 * read this way have no element id, so `getAnswerById` throws for them.
 */
import { json, jsonFields, orElse, readJson, recordReader, type Fields } from '@/data/models/json_reader';
import { ReportFormRequest } from '@/data/request/report_form_request';

/**
 * The fallback is an empty array, so callers can loop without a null test.
 */
const submittedFields = jsonFields({
  requests: ['requests', orElse(json.list(ReportFormRequest.reader), () => [])],
});

/** What this device has submitted, in the server's order. */
export interface SubmittedReportFormResponse extends Fields<typeof submittedFields> {}
export class SubmittedReportFormResponse {
  static readonly reader = recordReader(submittedFields, (fields) => new SubmittedReportFormResponse(fields));

  private constructor(fields: Fields<typeof submittedFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): SubmittedReportFormResponse {
    return readJson('SubmittedReportFormResponse', SubmittedReportFormResponse.reader, map);
  }
}
