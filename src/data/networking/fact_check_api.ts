import { isAxiosError, type AxiosResponse } from 'axios';

import type { FactCheck } from '@/data/models/fact_check';
import { present } from '@/data/models/json_reader';
import { BaseResponse } from '@/data/responses/base_response';
import { FactCheckResponse } from '@/data/responses/fact_check_response';
import { appendFilePart } from '@/platform/file_part';

import { DioRepo, getJson, postForm } from './dio_repo';

const path = '/fact-check';

/** The server answers 404 for a sender with nothing stored: for the app that is an empty result. */
function isNotFound(error: unknown): error is { response: AxiosResponse } {
  return isAxiosError(error) && error.response?.status === 404;
}

async function readRequests(sender: string, language?: string): Promise<readonly FactCheck[]> {
  try {
    const answer = await getJson(path, FactCheckResponse.fromJson, { sender }, { language });
    return present(answer.requests, 'FactCheckResponse', 'requests');
  } catch (error) {
    if (isNotFound(error)) return [];
    throw error;
  }
}

/** The device's requests to verify something, all under its anonymous identifier. */
export const FactCheckApi = {
  /**
   * A picture, when given, travels as the file part "attachment", named by the last segment of its path.
   * The client id, when given, is kept by the server with the request, so that a send whose answer was
   * lost can be found in the list; the language, when given, names the edition it goes to.
   */
  async sendFactCheckRequest(
    attachmentPath: string | undefined,
    sender: string,
    request: string,
    { clientId, language }: { clientId?: string; language?: string } = {},
  ): Promise<BaseResponse> {
    const form = new FormData();
    form.append('sender', sender);
    form.append('request', request);
    if (clientId !== undefined) form.append('client_id', clientId);
    if (attachmentPath !== undefined) {
      await appendFilePart(
        form,
        'attachment',
        attachmentPath,
        attachmentPath.slice(attachmentPath.lastIndexOf('/') + 1),
      );
    }
    return postForm(path, form, BaseResponse.fromJson, { language });
  },

  /** The edition of the language in force, or of the one named. */
  getFacts(sender: string, language?: string): Promise<readonly FactCheck[]> {
    return readRequests(sender, language);
  },

  /** Every identifier the server holds for the sender now, in its order. */
  async getFactIds(sender: string): Promise<number[]> {
    return (await readRequests(sender)).map((request) => present(request.id, 'FactCheck', 'id'));
  },

  /** The caller looks at the status: only 200 means deleted. A 404 (nothing matched) comes back as an answer. */
  async deleteFacts(ids: readonly number[], sender: string): Promise<AxiosResponse> {
    const client = await DioRepo.getDio();
    try {
      return await client.delete(path, { params: { sender }, data: { sender, ids } });
    } catch (error) {
      if (isNotFound(error)) return error.response;
      throw error;
    }
  },
};
