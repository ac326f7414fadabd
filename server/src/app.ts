import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { loadContent, seedProblems, type Content } from './content';
import type { EditionDeps } from './deps';
import { FaultSwitches } from './faults';
import { frameworkErrors, installCors, installErrorHandling, installJsonParser, installRequestContext } from './http_support';
import type { Edition } from './language';
import { RequestLog } from './request_log';
import { registerAdminRoutes } from './routes/admin';
import { registerFactCheckRoutes } from './routes/fact_check';
import { registerFormRoutes } from './routes/forms';
import { registerInfoRoutes } from './routes/info';
import { registerMediaCheckRoutes } from './routes/media_checks';
import { loadPictures, registerPageRoutes } from './routes/pages';
import { registerPostRoutes } from './routes/posts';
import { registerSecurityUrlRoutes } from './routes/security_url';
import { registerSourceRoutes } from './routes/sources';
import { Store } from './store';
import { installPartFiles, MULTIPART_LIMITS, UploadFolder } from './uploads';

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  mainPort?: number;
  kurdishPort?: number;
  /** Where the SQLite files and uploaded pictures live. */
  dataDir?: string;
  /**
   * The host name that addresses in answers use (pictures, uploads, pages): the one clients
   * reach this machine by. Defaults to `host`, or 127.0.0.1 when `host` listens everywhere.
   */
  publicHost?: string;
  /** The test controls under /__admin/ exist only with a token, which every call must carry. */
  adminToken?: string;
  /** Stored upload bytes per edition. */
  uploadLimitBytes?: number;
  /** Posts per feed page; 5 unless given (the most the app takes). */
  pageSize?: number;
}

export interface RunningServers {
  /** Base addresses, each ending in "/"; the API is under "api/v2/". */
  main: string;
  kurdish: string;
  close(): Promise<void>;
}

export const DEFAULT_DATA_DIR = join(__dirname, '..', 'data');

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

interface EditionSetup {
  content: Content;
  pictures: Map<string, Buffer>;
  dataDir: string;
  adminToken?: string;
  uploadLimitBytes?: number;
  pageSize: number;
}

async function buildEdition(edition: Edition, setup: EditionSetup, address: () => string): Promise<FastifyInstance> {
  const { content, pictures, dataDir } = setup;
  const store = new Store(join(dataDir, `${edition}.sqlite`));
  const uploads = new UploadFolder(join(dataDir, `uploads_${edition}`), store, setup.uploadLimitBytes);
  const deps: EditionDeps = { edition, content, store, uploads, pageSize: setup.pageSize };
  const app = Fastify({ forceCloseConnections: true, frameworkErrors: frameworkErrors(edition) });
  // Hook order matters: language and address first (error answers need them),
  // then CORS (preflights never meet a fault), the request log, the faults.
  installRequestContext(app, edition, address);
  installCors(app);
  installJsonParser(app);
  installErrorHandling(app);
  const log = new RequestLog();
  log.install(app);
  const faults = new FaultSwitches();
  faults.install(app);
  await app.register(multipart, { limits: MULTIPART_LIMITS });
  installPartFiles(app, join(dataDir, `parts_${edition}`));

  registerPostRoutes(app, deps);
  registerInfoRoutes(app, deps);
  registerMediaCheckRoutes(app, deps);
  registerSecurityUrlRoutes(app, deps);
  registerFactCheckRoutes(app, deps);
  registerFormRoutes(app, deps);
  registerSourceRoutes(app, deps);
  registerPageRoutes(app, deps, pictures);
  if (setup.adminToken) registerAdminRoutes(app, deps, { log, faults, token: setup.adminToken });
  app.addHook('onClose', async () => store.close());
  return app;
}

/** Starts the main edition (English and Arabic) and the Kurdish edition. */
export async function startServers(options: ServerOptions = {}): Promise<RunningServers> {
  const host = options.host ?? '127.0.0.1';
  const publicHost = options.publicHost ?? (['0.0.0.0', '::'].includes(host) ? '127.0.0.1' : host);
  if (options.adminToken !== undefined && options.adminToken.length < 16) {
    throw new Error('The test controls need a token of at least 16 characters');
  }
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  mkdirSync(dataDir, { recursive: true });
  const content = loadContent();
  const pictures = loadPictures();
  const problems = seedProblems(content, new Set(pictures.keys()));
  if (problems.length > 0) throw new Error(`The seed content is broken:\n${problems.join('\n')}`);

  const ports: Record<Edition, number> = { main: options.mainPort ?? 8787, kurdish: options.kurdishPort ?? 8788 };
  const started: FastifyInstance[] = [];
  const urls = {} as Record<Edition, string>;
  try {
    for (const edition of ['main', 'kurdish'] as const) {
      let listening = '';
      const setup = {
        content,
        pictures,
        dataDir,
        adminToken: options.adminToken,
        uploadLimitBytes: options.uploadLimitBytes,
        pageSize: options.pageSize ?? 5,
      };
      const app = await buildEdition(edition, setup, () => listening);
      started.push(app);
      await app.listen({ host, port: ports[edition] });
      const { port } = app.server.address() as { port: number };
      listening = `${hostForUrl(publicHost)}:${port}`;
      urls[edition] = `http://${listening}/`;
    }
  } catch (error) {
    await Promise.all(started.map((app) => app.close()));
    throw error;
  }
  return {
    main: urls.main,
    kurdish: urls.kurdish,
    close: async () => {
      await Promise.all(started.map((app) => app.close()));
    },
  };
}
