// Keeps the app's own files so that the web build opens without a network, as an installed app does.
// The servers' answers are not kept here: the app keeps those itself, by address and language.
const shell = 'quorin-shell-v1';

function sameOrigin(url) {
  try {
    return new URL(url, self.location.href).origin === self.location.origin;
  } catch {
    return false;
  }
}

function keep(request, response) {
  return caches.open(shell).then((cache) => cache.put(request, response));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(shell)
      .then((cache) => cache.add('/'))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// The page names the files it loaded before this worker took it over.
self.addEventListener('message', (event) => {
  const named = event.data && Array.isArray(event.data.keep) ? event.data.keep : [];
  const urls = named.filter((url) => typeof url === 'string' && sameOrigin(url));
  event.waitUntil(
    caches.open(shell).then((cache) => Promise.all(urls.map((url) => cache.add(url).catch(() => undefined)))),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !sameOrigin(request.url)) return;
  if (request.mode === 'navigate') {
    // The network first, so that a new build is picked up at once; the kept page only without one.
    event.respondWith(
      fetch(request)
        .then((response) => {
          if (response.ok) void keep('/', response.clone());
          return response;
        })
        .catch(() => caches.match('/').then((page) => page ?? Response.error())),
    );
    return;
  }
  // Bundles and assets carry their content's hash in their names: a kept copy is the right one.
  event.respondWith(
    caches.match(request).then(
      (kept) =>
        kept ??
        fetch(request).then((response) => {
          if (response.ok) void keep(request, response.clone());
          return response;
        }),
    ),
  );
});
