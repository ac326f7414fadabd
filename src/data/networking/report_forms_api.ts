import type { AxiosResponse } from 'axios';

import type { ReportFormRequest } from '@/data/request/report_form_request';
import { ReportFormResponse } from '@/data/responses/report_form_response';
import { SubmittedReportFormResponse } from '@/data/responses/submitted_report_form_response';

import { DioRepo, getJson } from './dio_repo';

export const ReportFormsApi = {
  getForms(): Promise<ReportFormResponse> {
    return getJson('/forms', ReportFormResponse.fromJson);
  },

  /** The caller counts only status 200 as sent. */
  async submitReport(body: ReturnType<ReportFormRequest['toMap']>): Promise<AxiosResponse> {
    const client = await DioRepo.getDio();
    return client.post('/forms', JSON.stringify(body));
  },

  /** The sender is the installation's own identifier, safe in a path as it is. */
  getSubmittedForms(sender: string): Promise<SubmittedReportFormResponse> {
    return getJson(`/forms/submissions?sender=${sender}`, SubmittedReportFormResponse.fromJson);
  },
};
