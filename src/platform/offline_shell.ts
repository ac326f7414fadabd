/** An installed app has its own files on the phone: nothing to keep. */
export function keepAppShell(): void {}
