import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface LoggedRequest {
  time: string;
  method: string;
  /** Path with its query, as the client sent it. */
  path: string;
  accept_language: string | null;
  version: string | null;
  /** The field names of a multipart body's parts, in order (only for multipart requests). */
  parts?: string[];
}

const entryOf = new WeakMap<object, LoggedRequest>();

/** Notes one part of the request's multipart body in its log entry. */
export function logPart(request: FastifyRequest, fieldName: string): void {
  const entry = entryOf.get(request.raw);
  if (entry) (entry.parts ??= []).push(fieldName);
}

const KEEP = 1000;

function header(value: string | string[] | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** The recent API requests, so browser tests can count calls and check headers. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  install(app: FastifyInstance) {
    app.addHook('onRequest', async (request) => {
      // Preflights are the browser's, not the app's requests.
      if (request.method === 'OPTIONS' || !request.url.startsWith('/api/')) return;
      const entry: LoggedRequest = {
        time: new Date().toISOString(),
        method: request.method,
        path: request.url,
        accept_language: header(request.headers['accept-language']),
        version: header(request.headers.version),
      };
      this.entries.push(entry);
      entryOf.set(request.raw, entry);
      if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    });
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
