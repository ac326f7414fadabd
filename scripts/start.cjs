// `npm start`: installs what is missing, starts the demo server and serves the web app.
const { spawn } = require('node:child_process');

const { ensureDependencies, offlineEnv, root, startDemoServer } = require('./lib.cjs');

async function main() {
  ensureDependencies();

  const mainPort = Number(process.env.QUORIN_MAIN_PORT ?? 8787);
  const kurdishPort = Number(process.env.QUORIN_KURDISH_PORT ?? 8788);
  const webPort = Number(process.env.QUORIN_WEB_PORT ?? 8081);

  const { child: server, urls } = await startDemoServer({ mainPort, kurdishPort });

  const web = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...offlineEnv,
      EXPO_PUBLIC_MAIN_SERVER_URL: process.env.EXPO_PUBLIC_MAIN_SERVER_URL ?? urls.main,
      EXPO_PUBLIC_KURDISH_SERVER_URL: process.env.EXPO_PUBLIC_KURDISH_SERVER_URL ?? urls.kurdish,
    },
  });

  console.log(
    `\nQuorin: open http://localhost:${webPort}/ in a browser (demo server at ${urls.main} and ${urls.kurdish}).\n`,
  );

  const stop = () => {
    web.kill('SIGTERM');
    server.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', (code) => {
    server.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

void main();
