import { json, jsonFields, orElse, readJson, recordReader, type Fields } from '@/data/models/json_reader';
import { ReportForm } from '@/data/models/report_form';

const reportFormResponseFields = jsonFields(
  { forms: ['forms', orElse(json.list(ReportForm.reader), () => [])] },
  // Without it the answer is not a forms answer at all.
  { status: json.bool },
);

/** The forms the server offers, in its order. */
export interface ReportFormResponse extends Fields<typeof reportFormResponseFields> {}
export class ReportFormResponse {
  static readonly reader = recordReader(reportFormResponseFields, (fields) => new ReportFormResponse(fields));

  private constructor(fields: Fields<typeof reportFormResponseFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): ReportFormResponse {
    return readJson('ReportFormResponse', ReportFormResponse.reader, map);
  }
}
