import type { AxiosResponse } from 'axios';

import { Sources } from '@/data/models/sources';

import { DioRepo, editionOf, getJson } from './dio_repo';

export const SourcesApi = {
  /** The top-level categories. */
  sources(): Promise<Sources> {
    return getJson('sources', Sources.fromJson);
  },

  /** A category's sub-categories and sources. */
  source(categoryId: number): Promise<Sources> {
    return getJson('sources', Sources.fromJson, { category: categoryId });
  },

  /** The categories and sources that match the text as the reader typed it. */
  search(text: string): Promise<Sources> {
    return getJson('sources', Sources.fromJson, { search: text });
  },

  /**
   * Wrong information about a source; everything travels in the query, there is no body. The server takes
   * a report sent again under the same client id once; the language names the edition.
   */
  async report(
    sourceId: number,
    report: string,
    { clientId, language }: { clientId?: string; language?: string } = {},
  ): Promise<AxiosResponse> {
    const client = await DioRepo.getDio();
    return client.post('sources/report', undefined, {
      params: { source_id: sourceId, report, client_id: clientId },
      ...editionOf(language),
    });
  },
};
