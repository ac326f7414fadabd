import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { EditionDeps } from '../deps';
import type { FaultSwitches } from '../faults';
import { readFault } from '../faults';
import { notFound } from '../http_support';
import type { RequestLog } from '../request_log';
import { Input } from '../validation';
import { factCheckRecord } from './fact_check';

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the request carries "authorization: Bearer <token>"; compared in constant time. */
function carriesToken(request: FastifyRequest, token: string): boolean {
  const header = request.headers.authorization;
  return typeof header === 'string' && timingSafeEqual(digest(header), digest(`Bearer ${token}`));
}

/**
 * Test controls. They exist only when the server is started with a token, and answer only
 * requests from this machine that carry it; anything else gets the 404 of an unknown address.
 */
export function registerAdminRoutes(
  app: FastifyInstance,
  { store }: EditionDeps,
  controls: { log: RequestLog; faults: FaultSwitches; token: string },
) {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress) || !carriesToken(request, controls.token)) return reply.callNotFound();
      });

      admin.get('/requests', async () => ({ requests: controls.log.list() }));
      admin.delete('/requests', async () => {
        controls.log.clear();
        return { status: true };
      });

      admin.get('/faults', async () => ({ faults: controls.faults.list() }));
      admin.post('/faults', async (request) => {
        const fault = readFault(request.body);
        controls.faults.set(fault);
        return { status: true, fault };
      });
      admin.delete('/faults', async (request) => {
        const input = Input.query(request.query).only('path');
        const path = input.text('path', { max: 300 });
        input.check();
        return { status: true, removed: controls.faults.reset(path) };
      });

      // Verdict (0 pending, 1 real, 2 fake, anything else unknown) and the editor's answer.
      admin.post('/fact-check/:id', async (request) => {
        const params = Input.query(request.params);
        const id = params.id('id', true);
        params.check();
        const body = Input.body(request.body).only('status', 'response');
        const status = body.int('status', 0, 99);
        // "response": null clears the answer; leaving it out keeps it.
        const response = body.nullableText('response');
        body.check();
        const row = store.setFactCheck(id!, status, response);
        if (!row) throw notFound('requestNotFound');
        return { status: true, request: factCheckRecord(row, request.base) };
      });

      // Review status (0 pending, 1 in review, 2 completed, 3 rejected) and the editor's comment.
      admin.post('/forms/submissions/:id', async (request) => {
        const params = Input.query(request.params);
        const id = params.id('id', true);
        params.check();
        const body = Input.body(request.body).only('status', 'comment');
        const status = body.int('status', 0, 99);
        const comment = body.text('comment', { max: 5000 });
        body.check();
        const row = store.setSubmission(id!, status, comment);
        if (!row) throw notFound('submissionNotFound');
        return { status: true, submission: { id: row.id, status: row.status, comment: row.comment } };
      });

      admin.get('/source-reports', async () => ({ reports: store.sourceReports() }));
    },
    { prefix: '/__admin' },
  );
}
