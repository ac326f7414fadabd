/** The part of React Native's start-up timing read here, on the clock of `performance.now()`. */
interface StartupTiming {
  startTime?: number | null;
  initializeRuntimeStart?: number | null;
}

/** A start-up mark further back than this is on another clock: the splash then counts from now. */
const longestStartMs = 60_000;

let shownAt: number | undefined;

/**
 * When the reader first saw the logo, in `Date.now()` time. Android shows its system splash from the
 * moment the app's process starts; React Native marks that start (or, failing it, the start of its
 * runtime) on its performance clock.
 */
export function logoShownAt(): number {
  if (shownAt === undefined) {
    const timing = (performance as { rnStartupTiming?: StartupTiming }).rnStartupTiming;
    const start = timing?.startTime ?? timing?.initializeRuntimeStart;
    const elapsed = typeof start === 'number' ? performance.now() - start : 0;
    shownAt = Date.now() - (elapsed >= 0 && elapsed < longestStartMs ? elapsed : 0);
  }
  return shownAt;
}
