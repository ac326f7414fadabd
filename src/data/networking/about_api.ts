import { About } from '@/data/models/about';

import { getJson } from './dio_repo';

export const AboutApi = {
  /** The about record comes without the usual envelope. */
  fetchAbout(): Promise<About> {
    return getJson('about', About.fromJson);
  },
};
