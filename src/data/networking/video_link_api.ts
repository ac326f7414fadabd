import { VideoLinkInfo } from '@/data/models/video_link_info';

import { DioRepo } from './dio_repo';

export const VideoLinkApi = {
  /**
   * Asks the video service at `serviceUrl` what it finds at `address`. A 422 (a site it does not
   * support) and a 404 (a video that is gone) fail with the client's error, for the screen to tell.
   */
  async info(serviceUrl: string, address: string, signal: AbortSignal): Promise<VideoLinkInfo> {
    const client = await DioRepo.getDio();
    // The service is not under the organisation's API path: no base address, the same headers.
    const { data } = await client.get<unknown>(`${serviceUrl}info`, { baseURL: '', params: { url: address }, signal });
    return VideoLinkInfo.fromJson(data);
  },
};
