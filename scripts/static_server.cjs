// Serves the web export; any address that is not a file gets the app's page, so links such as
// /article/<slug> open in the app like they do on a phone.
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, sep } = require('node:path');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

// Scripts come only from the app's own origin: an address or markup from outside that slipped
// through would still run nothing. Styles stay open, react-native-web writes them at run time.
// 'wasm-unsafe-eval' lets the page compile WebAssembly (the embedded database, the content
// credentials reader) and nothing else: eval and string timers stay refused. Workers start from the
// app's own files or from blob: addresses, which only the app's own scripts can make (the picture
// forensics and the content credentials reader make theirs so).
const contentSecurityPolicy = "script-src 'self' 'wasm-unsafe-eval'; worker-src 'self' blob:; object-src 'none'; base-uri 'none'";

function serveStatic(folder, port, host = '127.0.0.1') {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const candidate = normalize(join(folder, path));
    const inside = candidate.startsWith(folder + sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(folder, 'index.html');
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'content-security-policy': contentSecurityPolicy,
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

module.exports = { serveStatic, contentSecurityPolicy };
