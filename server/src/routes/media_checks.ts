/*
 * Stores pictures sent as multipart bodies and answers with addresses made from their new names:
 * search pages for the two check routes, the picture's own address for a form upload. Each route
 * checks the fields before it saves, so a request refused there leaves no file behind.
 */
import type { FastifyInstance } from 'fastify';

import type { EditionDeps } from '../deps';
import { readMultipart, uploadAddress } from '../uploads';

/** Result pages of the four engines for a picture's public address; "tinyeye" is the app's spelling. */
export function engineAddresses(pictureAddress: string) {
  // Encoding keeps the whole address inside one query parameter: "a/b?c" becomes "a%2Fb%3Fc".
  const url = encodeURIComponent(pictureAddress);
  return {
    google: `https://lens.google.com/uploadbyurl?url=${url}`,
    yandex: `https://yandex.com/images/search?rpt=imageview&url=${url}`,
    tinyeye: `https://tineye.com/search?url=${url}`,
    bing: `https://www.bing.com/images/search?view=detailv2&iss=sbi&q=imgurl:${url}`,
  };
}

export function registerMediaCheckRoutes(app: FastifyInstance, { uploads }: EditionDeps) {
  app.post('/api/v2/check/image', async (request) => {
    const { fields, files } = await readMultipart(request, { fields: [], files: { image: { min: 1, max: 1 } } });
    fields.check();
    const name = uploads.save(files.image[0], 'check');
    return engineAddresses(uploadAddress(request.base, name));
  });

  app.post('/api/v2/check/video', async (request) => {
    const { fields, files } = await readMultipart(request, { fields: [], files: { 'images[]': { min: 1, max: 10 } } });
    fields.check();
    // Each saved picture gets its own set of search addresses.
    const results = uploads.saveAll(files['images[]'], 'check').map((name) => engineAddresses(uploadAddress(request.base, name)));
    return { status: true, results };
  });

  app.post('/api/v2/image/upload', async (request) => {
    const { fields, files } = await readMultipart(request, {
      fields: ['target'],
      files: { image: { min: 1, max: 1 } },
    });
    // The target is only checked, not used further: "forms" is the one accepted value and the save
    // below names it directly.
    fields.oneOf('target', ['forms'], true);
    fields.check();
    const name = uploads.save(files.image[0], 'forms');
    return { status: true, image_url: uploadAddress(request.base, name) };
  });
}
