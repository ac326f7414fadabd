import { UrlCheck } from '@/data/models/url_check';

import { postForm } from './dio_repo';

export const UrlCheckApi = {
  /** The address goes out exactly as the reader typed it, blanks included; the server judges it. */
  checkUrl(url: string): Promise<UrlCheck> {
    const form = new FormData();
    form.append('url', url);
    return postForm('/security/url', form, UrlCheck.fromMap);
  },
};
