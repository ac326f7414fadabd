// Command line entry: `npx tsx server/src/main.ts`. Settings come from the environment.
import { startServers } from './app';

/**
 * An unset or empty variable gives the fallback. Otherwise the whole text must be an integer from
 * 0 to 65535, so 8080 passes while 70000 and 80.5 throw.
 */
function port(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number`);
  return value;
}

/**
 * Undefined means no limit was configured here. Fractions are allowed: 0.5 becomes 524288 bytes,
 * and rounding keeps the result a whole number.
 */
function megabytes(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error('QUORIN_UPLOAD_LIMIT_MB must be a positive number');
  return Math.round(value * 1024 * 1024);
}

function pageSize(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error('QUORIN_PAGE_SIZE must be a positive whole number');
  return value;
}

async function main() {
  const servers = await startServers({
    host: process.env.QUORIN_HOST || '127.0.0.1',
    mainPort: port(process.env.QUORIN_MAIN_PORT, 'QUORIN_MAIN_PORT', 8787),
    kurdishPort: port(process.env.QUORIN_KURDISH_PORT, 'QUORIN_KURDISH_PORT', 8788),
    dataDir: process.env.QUORIN_DATA_DIR || undefined,
    publicHost: process.env.QUORIN_PUBLIC_HOST || undefined,
    // Only test runs set it; a server for people has no test controls.
    adminToken: process.env.QUORIN_ADMIN_TOKEN || undefined,
    uploadLimitBytes: megabytes(process.env.QUORIN_UPLOAD_LIMIT_MB),
    pageSize: pageSize(process.env.QUORIN_PAGE_SIZE),
  });
  // One line that scripts and browser tests wait for.
  process.stdout.write(`QUORIN_SERVER_READY ${JSON.stringify({ main: servers.main, kurdish: servers.kurdish })}\n`);
  // A second signal during shutdown is ignored, so close runs only once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    servers.close().then(
      () => process.exit(0),
      (error: unknown) => {
        // A failed close still ends the process, with exit code 1 to tell it from a normal stop.
        console.error(error);
        process.exit(1);
      },
    );
  };
  // The handlers are set only once the servers run; until then a signal has its default effect.
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

// Settings are parsed inside main, so a bad value arrives here as a rejection, just like a failed
// start.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
