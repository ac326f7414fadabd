// Run in a throwaway worker (only workers may take a file's access handle): answers whether every file
// of the database's folder could be taken, and lets them go again before answering.
const probeSource = `
self.onmessage = async () => {
  let free = true;
  const taken = [];
  try {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(${JSON.stringify('expo-sqlite')});
    for await (const handle of folder.values()) {
      if (handle.kind === 'file') taken.push(await handle.createSyncAccessHandle());
    }
  } catch (error) {
    free = !(error && error.name === 'NoModificationAllowedError');
  }
  for (const handle of taken) handle.close();
  self.postMessage(free);
};
`;

function probeOnce(source: string): Promise<boolean> {
  return new Promise((resolve) => {
    const worker = new Worker(source);
    const done = (free: boolean) => {
      worker.terminate();
      resolve(free);
    };
    worker.onmessage = (event: MessageEvent<boolean>) => done(event.data !== false);
    // A browser that cannot run the probe has nothing to wait for.
    worker.onerror = () => done(true);
    worker.postMessage(null);
  });
}

/**
 * The embedded database keeps its files in the page's private storage (expo-sqlite's "expo-sqlite"
 * folder), and a file is open to one worker at a time. Just after a reload the page before may still
 * hold them, and a database opened then fails for the whole visit: this waits until they can be
 * taken, at most `waitMs` (another tab of the app keeps them for as long as it is open).
 */
export async function databaseFilesFree(waitMs = 5_000): Promise<void> {
  if (typeof Worker === 'undefined' || !navigator.storage?.getDirectory) return;
  const source = URL.createObjectURL(new Blob([probeSource], { type: 'text/javascript' }));
  const deadline = Date.now() + waitMs;
  try {
    while (!(await probeOnce(source)) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    URL.revokeObjectURL(source);
  }
}
