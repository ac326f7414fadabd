import { present } from '@/data/models/json_reader';
import type { Tool } from '@/data/models/tool';
import { ToolsResponse } from '@/data/responses/tools_response';

import { getJson } from './dio_repo';

export const ToolsApi = {
  /** An answer without its list is a failure like any other. */
  async tools(): Promise<readonly Tool[]> {
    const response = await getJson('check/tools', ToolsResponse.fromMap);
    return present(response.tools, 'ToolsResponse', 'tools');
  },
};
