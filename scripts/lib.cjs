// Small helpers shared by the run and check scripts; plain Node, so they work before anything is built.
const { spawn, spawnSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const { createServer } = require('node:net');
const { join } = require('node:path');

const root = join(__dirname, '..');

/**
 * Environment for the development server: no telemetry, no network look-ups; Metro watches the files,
 * so an edit shows on the next reload.
 * @type {NodeJS.ProcessEnv}
 */
const developmentEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/**
 * Environment for every build and check: the same in CI mode (no prompts, no file watching).
 * @type {NodeJS.ProcessEnv}
 */
const offlineEnv = { ...developmentEnv, CI: process.env.CI || '1' };

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @param {string} [cwd] the project's root unless given
 */
function run(command, args, env = offlineEnv, cwd = root) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/**
 * How this Node stands against a range of the form "^20.19.4 || ^22.13.0" (package.json "engines"):
 * "supported", "older" (below the release line's minimum, or older than every line) or "untested" (a
 * line the range does not name, newer than the oldest one).
 * @param {string} version
 * @param {string} range
 * @returns {'supported' | 'older' | 'untested'}
 */
function nodeSupport(version, range) {
  const parts = (text) => text.trim().replace(/^[v^]/, '').split('.').map(Number);
  const current = parts(version);
  const lines = range.split('||').map(parts);
  const line = lines.find(([major]) => major === current[0]);
  if (!line) return current[0] < Math.min(...lines.map(([major]) => major)) ? 'older' : 'untested';
  const difference = current.map((value, index) => value - line[index]).find((value) => value !== 0) ?? 0;
  return difference < 0 ? 'older' : 'supported';
}

/** Stops on a Node older than package.json names, before anything is installed or built with it. */
function requireSupportedNode() {
  const range = require('../package.json').engines.node;
  const support = nodeSupport(process.version, range);
  if (support === 'older') {
    console.error(
      `Quorin needs Node ${range}; this is Node ${process.version}. ` +
        'Install a supported version (`nvm install` reads .nvmrc) and run the command again.',
    );
    process.exit(1);
  }
  if (support === 'untested') {
    console.warn(
      `Node ${process.version} is not a release line Quorin supports (${range}); if something fails, try Node 22.`,
    );
  }
}

/**
 * The build settings that aim a build at the demo server on the ports it was started on. Settings
 * already in `chosen` (the developer's own) win.
 * @param {{ main: string, kurdish: string }} urls
 * @param {Record<string, string | undefined>} [chosen]
 */
function demoServerSettings(urls, chosen = {}) {
  return {
    EXPO_PUBLIC_MAIN_SERVER_URL: chosen.EXPO_PUBLIC_MAIN_SERVER_URL || urls.main,
    EXPO_PUBLIC_KURDISH_SERVER_URL: chosen.EXPO_PUBLIC_KURDISH_SERVER_URL || urls.kurdish,
    EXPO_PUBLIC_VIDEO_SERVICE_URL: chosen.EXPO_PUBLIC_VIDEO_SERVICE_URL || `${urls.main}video/`,
    EXPO_PUBLIC_ELEARNING_URL: chosen.EXPO_PUBLIC_ELEARNING_URL || `${urls.main}learn/`,
  };
}

/** A port nobody listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the demo server and resolves with its two base addresses once both listen. Its test
 * controls exist only when an `adminToken` is given (test runs); every control call carries it.
 * `pageSize` sets the posts of a feed page (5 unless given).
 * @param {{ mainPort: number, kurdishPort: number, dataDir?: string, adminToken?: string, pageSize?: number, quiet?: boolean }} options
 */
function startDemoServer({ mainPort, kurdishPort, dataDir, adminToken, pageSize, quiet = false }) {
  // Node itself with tsx's loader, not tsx's command, which runs the server in a second process and kills
  // it outright when it has not answered a forwarded signal within 30 ms (a loaded machine).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      QUORIN_MAIN_PORT: String(mainPort),
      QUORIN_KURDISH_PORT: String(kurdishPort),
      ...(dataDir ? { QUORIN_DATA_DIR: dataDir } : {}),
      ...(adminToken ? { QUORIN_ADMIN_TOKEN: adminToken } : {}),
      ...(pageSize ? { QUORIN_PAGE_SIZE: String(pageSize) } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let buffered = '';
    child.on('exit', (code) => reject(new Error(`demo server exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (!quiet) process.stdout.write(text);
      buffered += text;
      const ready = buffered.match(/QUORIN_SERVER_READY (\{.*\})/);
      if (ready) resolve({ child, urls: JSON.parse(ready[1]) });
    });
  });
}

/** Debian's chromium, or the one a setting names; never a browser a tool downloads by itself. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

module.exports = {
  root,
  developmentEnv,
  offlineEnv,
  ensureDependencies,
  requireSupportedNode,
  nodeSupport,
  demoServerSettings,
  run,
  freePort,
  startDemoServer,
  findChromium,
};
