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
  shellKept = navigator.serviceWorker
    .register('/offline_shell.js')
    .then(async (registration) => {
      await controlled();
      registration.active?.postMessage({ keep: loadedFiles() });
    })
    .catch((error: unknown) => console.debug('[shell] not kept for offline use', error));
}

let shellKept: Promise<void> = Promise.resolve();

/**
 * Resolves once every file fetched from now on is kept for offline use, or at the latest after
 * `waitMs`. A worker's own fetches are not among the files the page names, so code that starts one
 * (the embedded database and its WebAssembly) waits for this on a first visit.
 */
export function appShellKept(waitMs = 3_000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  return Promise.race([shellKept, late]).finally(() => clearTimeout(timer));
}
