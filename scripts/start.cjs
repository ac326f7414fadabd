// `npm start`: installs what is missing, starts the demo server and serves the web app.
const { spawn } = require('node:child_process');

const {
  demoServerSettings,
  developmentEnv,
  ensureDependencies,
  requireSupportedNode,
  root,
  startDemoServer,
} = require('./lib.cjs');

/** Resolves once Metro answers on the port, so the address printed is one that opens. */
async function metroListening(port, web) {
  while (web.exitCode === null) {
    // A refused connection becomes an empty string, so it counts as not ready yet and the loop
    // tries again.
    const status = await fetch(`http://127.0.0.1:${port}/status`).then(
      (response) => response.text(),
      () => '',
    );
    if (status.includes('packager-status:running')) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

async function main() {
  requireSupportedNode();
  ensureDependencies();

  const mainPort = Number(process.env.QUORIN_MAIN_PORT ?? 8787);
  const kurdishPort = Number(process.env.QUORIN_KURDISH_PORT ?? 8788);
  const webPort = Number(process.env.QUORIN_WEB_PORT ?? 8081);

  // The web app's environment is built from these addresses, so the server has to be up first.
  const { child: server, urls } = await startDemoServer({ mainPort, kurdishPort });

  const web = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...developmentEnv, ...demoServerSettings(urls, process.env) },
  });

  // Handling the signals replaces Node's default exit: this process stays until the web process
  // ends, and the exit handler below then finishes it.
  const stop = () => {
    web.kill('SIGTERM');
    server.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // The demo server never outlives the web process, even when that ends by itself. Its exit code
  // is passed on; after a signal the code is null and becomes 0.
  web.on('exit', (code) => {
    server.kill('SIGTERM');
    process.exit(code ?? 0);
  });

  // False means the web process exited before it answered, so no address is printed.
  if (await metroListening(webPort, web)) {
    console.log(
      `\nQuorin: open http://localhost:${webPort}/ in a browser (demo server at ${urls.main} and ${urls.kurdish}).\n`,
    );
  }
}

void main();
