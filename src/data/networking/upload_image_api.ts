import { UploadImageResponse } from '@/data/responses/upload_image_response';
import { appendFilePart } from '@/platform/file_part';

import { postForm } from './dio_repo';

export const UploadImageApi = {
  /** Uploads a picture for a form's image question; the part is named after the path's last segment unless given. */
  async uploadImage(path: string, name = path.slice(path.lastIndexOf('/') + 1)): Promise<UploadImageResponse> {
    const form = new FormData();
    form.append('target', 'forms');
    await appendFilePart(form, 'image', path, name);
    return postForm('image/upload', form, UploadImageResponse.fromJson);
  },
};
