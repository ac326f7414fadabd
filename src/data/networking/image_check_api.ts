import { ImageCheck } from '@/data/models/image_check';
import { present } from '@/data/models/json_reader';
import { ImageCheckResponse } from '@/data/responses/image_check_response';
import { appendFilePart } from '@/platform/file_part';
import { fileNameOf } from '@/platform/media_type';

import { postForm } from './dio_repo';

/** Reverse image search: the server stores the images and answers the engines' result pages for each. */
export const ImageCheckApi = {
  /** The signal drops the check, the upload included, once nobody waits for it. */
  async checkImage(path: string, signal?: AbortSignal): Promise<ImageCheck> {
    const form = new FormData();
    await appendFilePart(form, 'image', path, fileNameOf(path));
    return postForm('check/image', form, ImageCheck.fromJson, { signal });
  },

  /** One result per image, in the order of `paths`; pairing them back is the caller's. */
  async checkImages(paths: readonly string[]): Promise<readonly ImageCheck[]> {
    const form = new FormData();
    // Every part is ready before the request goes out, and they keep the list's order.
    for (const path of paths) await appendFilePart(form, 'images[]', path, fileNameOf(path));
    const response = await postForm('check/video', form, ImageCheckResponse.fromJson);
    return present(response.results, 'ImageCheckResponse', 'results');
  },
};
