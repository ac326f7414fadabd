// Command line entry: `npx tsx server/src/main.ts`. Settings come from the environment.
import { startServers } from './app';

function port(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number`);
  return value;
}

async function main() {
  const servers = await startServers({
    host: process.env.QUORIN_HOST || '127.0.0.1',
    mainPort: port(process.env.QUORIN_MAIN_PORT, 'QUORIN_MAIN_PORT', 8787),
    kurdishPort: port(process.env.QUORIN_KURDISH_PORT, 'QUORIN_KURDISH_PORT', 8788),
    dataDir: process.env.QUORIN_DATA_DIR || undefined,
  });
  // One line that scripts and browser tests wait for.
  process.stdout.write(`QUORIN_SERVER_READY ${JSON.stringify({ main: servers.main, kurdish: servers.kurdish })}\n`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    servers.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
