let shownAt: number | undefined;

/** The logo has shown for `ms` already; until a test says so, it shows from the moment it is asked. */
export function logoShownFor(ms: number | undefined): void {
  shownAt = ms === undefined ? undefined : Date.now() - ms;
}

export function logoShownAt(): number {
  return shownAt ?? Date.now();
}
