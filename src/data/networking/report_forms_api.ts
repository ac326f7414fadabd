import type { AxiosResponse } from 'axios';

import type { ReportFormRequest } from '@/data/request/report_form_request';
import { ReportFormResponse } from '@/data/responses/report_form_response';
import { SubmittedReportFormResponse } from '@/data/responses/submitted_report_form_response';

import { DioRepo, editionOf, getJson } from './dio_repo';

export const ReportFormsApi = {
  getForms(): Promise<ReportFormResponse> {
    return getJson('/forms', ReportFormResponse.fromJson);
  },

  /**
   * The caller counts only status 200 as sent. The client id, when given, is kept and listed with the
   * submission, so that a send whose answer was lost can be found; the language names the edition.
   */
  async submitReport(
    body: ReturnType<ReportFormRequest['toMap']> & { client_id?: string },
    { language }: { language?: string } = {},
  ): Promise<AxiosResponse> {
    const client = await DioRepo.getDio();
    return client.post('/forms', JSON.stringify(body), editionOf(language));
  },

  /** The sender is the installation's own identifier, safe in a path as it is. */
  getSubmittedForms(sender: string, language?: string): Promise<SubmittedReportFormResponse> {
    return getJson(`/forms/submissions?sender=${sender}`, SubmittedReportFormResponse.fromJson, undefined, { language });
  },
};
