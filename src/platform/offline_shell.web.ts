/** The files the page has loaded so far, the page itself included. */
function loadedFiles(): string[] {
  return [window.location.href, ...performance.getEntriesByType('resource').map((entry) => entry.name)];
}

/** Resolves once a service worker controls the page: every file fetched from then on goes through it. */
function controlled(): Promise<void> {
  if (navigator.serviceWorker.controller) return Promise.resolve();
  return new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
}

/**
 * Keeps the web build's own files (public/offline_shell.js) so that it opens without a network. Release
 * builds only: development bundles change under the same names.
 */
export function keepAppShell(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/offline_shell.js')
    .then(async (registration) => {
      await controlled();
      registration.active?.postMessage({ keep: loadedFiles() });
    })
    .catch((error: unknown) => console.debug('[shell] not kept for offline use', error));
}
