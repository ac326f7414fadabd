import type { FastifyInstance } from 'fastify';

export interface LoggedRequest {
  time: string;
  method: string;
  /** Path with its query, as the client sent it. */
  path: string;
  accept_language: string | null;
  version: string | null;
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
      this.entries.push({
        time: new Date().toISOString(),
        method: request.method,
        path: request.url,
        accept_language: header(request.headers['accept-language']),
        version: header(request.headers.version),
      });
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
