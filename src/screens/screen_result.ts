/**
 * A screen that hands a text back to its opener: the opener pushes it with a key and waits; the screen
 * answers under that key, or with nothing when it leaves the stack. Only the key travels in the
 * route's values, so they stay plain data.
 */
const waiting = new Map<string, (result: string | undefined) => void>();
let opened = 0;

/** Runs `open` with a fresh key and resolves with the answer given under it. */
export function waitForResult(open: (resultKey: string) => void): Promise<string | undefined> {
  opened += 1;
  const resultKey = `result-${opened}`;
  return new Promise((resolve) => {
    waiting.set(resultKey, resolve);
    open(resultKey);
  });
}

/** Answers the opener once; a later answer (the screen leaving after it answered) is dropped. */
export function answerOpener(resultKey: string | undefined, result: string | undefined): void {
  if (resultKey === undefined) return;
  const resolve = waiting.get(resultKey);
  waiting.delete(resultKey);
  resolve?.(result);
}
