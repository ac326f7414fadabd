import type { FastifyInstance } from 'fastify';

import type { EditionDeps } from '../deps';
import { notFound } from '../http_support';
import type { FactCheckRow } from '../store';
import { readMultipart, uploadAddress } from '../uploads';
import { Input } from '../validation';

export function factCheckRecord(row: FactCheckRow, base: string) {
  return {
    id: row.id,
    sender: row.sender,
    request: row.request,
    attachment: row.attachment === null ? null : uploadAddress(base, row.attachment),
    status: row.status,
    response: row.response,
    client_id: row.client_id,
    created_at: row.created_at,
  };
}

export function registerFactCheckRoutes(app: FastifyInstance, { store, uploads }: EditionDeps) {
  app.post('/api/v2/fact-check', async (request) => {
    const { fields, files } = await readMultipart(request, {
      fields: ['sender', 'request', 'client_id'],
      files: { attachment: { min: 0, max: 1 } },
    });
    const sender = fields.uuid('sender');
    const text = fields.text('request', { required: true, max: 5000 });
    // Optional: the app's own id for the request, echoed in the list so that a resend can tell it was stored.
    const clientId = fields.has('client_id') ? fields.uuid('client_id') : undefined;
    fields.check();
    const attachment = files.attachment[0] ? uploads.save(files.attachment[0], 'fact-check') : null;
    const row = store.addFactCheck(sender!, text!.trim(), attachment, clientId ?? null);
    return { status: true, errors: null, request: factCheckRecord(row, request.base) };
  });

  // A sender with nothing stored is answered with 404: the app reads it as an empty list.
  app.get('/api/v2/fact-check', async (request) => {
    const input = Input.query(request.query).only('sender');
    const sender = input.uuid('sender');
    input.check();
    const rows = store.factChecks(sender!);
    if (rows.length === 0) throw notFound('noRequests');
    return { status: true, requests: rows.map((row) => factCheckRecord(row, request.base)) };
  });

  // The sender travels twice, in the query and next to "ids"; both must agree.
  app.delete('/api/v2/fact-check', async (request) => {
    const query = Input.query(request.query).only('sender');
    const sender = query.uuid('sender');
    query.check();
    const body = Input.body(request.body).only('sender', 'ids');
    const bodySender = body.uuid('sender');
    const ids = body.list('ids', 1, 500);
    if (ids && !ids.every((id) => Number.isInteger(id) && (id as number) > 0)) body.fail('positiveInt', 'ids');
    if (bodySender !== undefined && bodySender !== sender) body.fail('mismatch', 'sender');
    body.check();
    const deleted = store.deleteFactChecks(sender!, ids as number[]);
    // Nothing of this sender matched: the same 404 as for the list.
    if (deleted.length === 0) throw notFound('noRequests');
    // A deleted request takes its picture with it.
    for (const { attachment } of deleted) if (attachment !== null) uploads.remove(attachment);
    return { status: true, errors: null, deleted: deleted.length };
  });
}
