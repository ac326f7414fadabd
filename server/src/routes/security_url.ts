/*
 * Takes one address from a multipart field and answers with its scan result in the request's
 * language.
 */
import type { FastifyInstance } from 'fastify';

import type { EditionDeps } from '../deps';
import { readMultipart } from '../uploads';
import { parseScanAddress, scanUrl } from '../url_scanner';

export function registerSecurityUrlRoutes(app: FastifyInstance, { content }: EditionDeps) {
  app.post('/api/v2/security/url', async (request) => {
    const { fields } = await readMultipart(request, { fields: ['url'], files: {} });
    const text = fields.text('url', { required: true, max: 2048 });
    const url = text === undefined ? undefined : parseScanAddress(text);
    // Only text that does not parse is reported here; a missing one is left to the required check
    // above.
    if (text !== undefined && !url) fields.fail('url', 'url');
    fields.check();
    return scanUrl(url!, content.urlScan, request.lang);
  });
}
