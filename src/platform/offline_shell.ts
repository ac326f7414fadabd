/** An installed app has its own files on the phone: nothing to keep. */
export function keepAppShell(): void {}

/** Nothing to wait for: see the web build's twin. */
export function appShellKept(): Promise<void> {
  return Promise.resolve();
}
