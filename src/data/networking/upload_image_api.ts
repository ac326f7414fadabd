import { JsonReadError } from '@/data/models/json_reader';
import { UploadImageResponse } from '@/data/responses/upload_image_response';
import { appendFilePart } from '@/platform/file_part';

import { DioRepo, editionOf, postForm } from './dio_repo';

/** Whether an address names an upload of the server at `apiBase` ("…/api/v2/"), over http(s). */
function isOwnUpload(address: string, apiBase: string): boolean {
  try {
    const url = new URL(address);
    const uploads = new URL('../../uploads/', apiBase);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.origin === uploads.origin &&
      url.pathname.startsWith(uploads.pathname) &&
      url.pathname.length > uploads.pathname.length
    );
  } catch {
    return false;
  }
}

export const UploadImageApi = {
  /**
   * Uploads a picture for a form's image question; the part is named after the path's last segment
   * unless given. The answer must name an upload of the same server: it is shown and sent on. The language,
   * when given, names the edition it goes to.
   */
  async uploadImage(
    path: string,
    name = path.slice(path.lastIndexOf('/') + 1),
    { language }: { language?: string } = {},
  ): Promise<UploadImageResponse> {
    const apiBase = editionOf(language).baseURL ?? (await DioRepo.getDio()).defaults.baseURL ?? '';
    const form = new FormData();
    form.append('target', 'forms');
    await appendFilePart(form, 'image', path, name);
    const response = await postForm('image/upload', form, UploadImageResponse.fromJson, { language });
    if (response.imageUrl !== null && !isOwnUpload(response.imageUrl, apiBase)) {
      throw new JsonReadError('UploadImageResponse: "image_url" is not an upload of this server');
    }
    return response;
  },
};
