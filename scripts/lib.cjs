// Small helpers shared by the run and check scripts; plain Node, so they work before anything is built.
const { spawn, spawnSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const { createServer } = require('node:net');
const { join } = require('node:path');

const root = join(__dirname, '..');

/**
 * Environment for every Expo command: no telemetry, no network look-ups, no prompts.
 * @type {NodeJS.ProcessEnv}
 */
const offlineEnv = { ...process.env, CI: process.env.CI || '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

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
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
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

module.exports = { root, offlineEnv, ensureDependencies, run, freePort, startDemoServer, findChromium };
