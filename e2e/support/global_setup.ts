import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoServerSettings, freePort, offlineEnv, run, startDemoServer } from '../../scripts/lib.cjs';
import { serveStatic } from '../../scripts/static_server.cjs';

/**
 * Starts the demo server on free ports, builds the web export aimed at it and serves that
 * export; the tests read the addresses from the environment.
 */
export default async function globalSetup() {
  const [mainPort, kurdishPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const dataDir = mkdtempSync(join(tmpdir(), 'quorin-e2e-'));
  // The test controls exist only for this run; the tests reach them through `admin` in app.ts.
  const adminToken = randomUUID();
  const { child, urls } = await startDemoServer({ mainPort, kurdishPort, dataDir, adminToken, quiet: true });

  const exportDir = mkdtempSync(join(tmpdir(), 'quorin-web-'));
  const env: NodeJS.ProcessEnv = { ...offlineEnv, ...demoServerSettings(urls) };
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', exportDir], env);
  const web = await serveStatic(exportDir, webPort);

  process.env.QUORIN_WEB_URL = `http://127.0.0.1:${webPort}/`;
  process.env.QUORIN_MAIN_URL = urls.main;
  process.env.QUORIN_KURDISH_URL = urls.kurdish;
  process.env.QUORIN_ADMIN_TOKEN = adminToken;

  return async () => {
    web.close();
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(exportDir, { recursive: true, force: true });
  };
}
