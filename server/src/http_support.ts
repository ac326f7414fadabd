import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { resolveLang, type Edition, type Lang } from './language';
import { message, type MessageKey, type MessageParams } from './messages';

declare module 'fastify' {
  interface FastifyRequest {
    /** Language of the answer. */
    lang: Lang;
    /** This edition's own address as the client reached it, ending in "/". */
    base: string;
  }
}

export interface Problem {
  key: MessageKey;
  params?: MessageParams;
}

/** A failure that the client caused; rendered as the error envelope in the reader's language. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly problems: Problem[],
  ) {
    super(problems.map((p) => p.key).join(', '));
  }
}

export function notFound(key: MessageKey): ApiError {
  return new ApiError(404, [{ key }]);
}

export function envelope(lang: Lang, problems: Problem[]) {
  return { status: false, errors: problems.map((p) => message(lang, p.key, p.params)) };
}

// Addresses in answers are built from the address the edition was started with, never from the
// request's Host header, which any client may set to another site.
export function installRequestContext(app: FastifyInstance, edition: Edition, ownAddress: () => string) {
  app.decorateRequest('lang', 'en');
  app.decorateRequest('base', '');
  app.addHook('onRequest', async (request) => {
    request.lang = langOf(edition, request);
    request.base = `http://${ownAddress()}/`;
  });
}

function langOf(edition: Edition, request: FastifyRequest): Lang {
  const header = request.headers['accept-language'];
  return resolveLang(edition, typeof header === 'string' ? header : undefined);
}

/** The test controls are for programs on this machine, never for pages in a browser. */
export function isAdminPath(url: string): boolean {
  return url === '/__admin' || url.startsWith('/__admin/') || url.startsWith('/__admin?');
}

// The app runs on another origin in the browser, so every answer allows any origin, except the
// test controls: without CORS headers a page from another origin can neither read nor preflight them.
export function installCors(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    if (isAdminPath(request.url) || request.routeOptions.url?.startsWith('/__admin')) return;
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return;
    reply
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'content-type, version, accept-language, accept')
      .header('access-control-max-age', '600')
      .code(204)
      .send();
    return reply;
  });
}

// The app sends "content-type: application/json" on every request, also on POSTs
// without a body (source reports), so an empty JSON body means no body.
export function installJsonParser(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(422, [{ key: 'json' }]), undefined);
    }
  });
}

function problemOf(error: FastifyError): { status: number; problem: Problem } {
  const status = error.statusCode ?? 500;
  if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE') return { status: 413, problem: { key: 'tooLarge' } };
  if (status === 415) return { status: 415, problem: { key: 'unsupportedType' } };
  if (status >= 400 && status < 500) return { status, problem: { key: 'unreadable' } };
  return { status: 500, problem: { key: 'serverError' } };
}

export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).send(envelope(request.lang, error.problems));
    }
    const { status, problem } = problemOf(error);
    if (status === 500) console.error(error);
    return reply.code(status).send(envelope(request.lang, [problem]));
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(envelope(request.lang, [{ key: 'addressNotFound' }]));
  });
}

/**
 * Errors Fastify meets before any hook runs (an address with a broken percent-escape): the same
 * envelope as every other refusal.
 */
export function frameworkErrors(edition: Edition) {
  return (_error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (!isAdminPath(request.url)) reply.header('access-control-allow-origin', '*');
    reply.code(400).send(envelope(langOf(edition, request), [{ key: 'badAddress' }]));
  };
}
