import { useEffect, useState } from 'react';

/** The state of one request as the screen sees it. Waiting keeps what the previous attempt left. */
export interface AsyncSnapshot<T> {
  readonly waiting: boolean;
  readonly data?: T;
  /** Any value the request failed with; undefined (or null) when it did not fail. */
  readonly error?: unknown;
}

export function hasError(snapshot: AsyncSnapshot<unknown>): boolean {
  return snapshot.error !== undefined && snapshot.error !== null;
}

/**
 * Follows `request`: waiting until it settles, then its data or its error. A new request starts
 * waiting again and keeps the earlier outcome meanwhile; a request replaced before it settles is ignored.
 */
export function useAsyncSnapshot<T>(request: Promise<T> | undefined): AsyncSnapshot<T> {
  takeFailure(request);
  const [followed, setFollowed] = useState<{ request?: Promise<T>; snapshot: AsyncSnapshot<T> }>(() => ({
    request,
    snapshot: { waiting: request !== undefined },
  }));
  // A new request is noticed during render, so no frame shows the old one as finished.
  if (followed.request !== request) {
    setFollowed({ request, snapshot: { ...followed.snapshot, waiting: request !== undefined } });
  }

  useEffect(() => {
    if (!request) return;
    let current = true;
    const settle = (snapshot: AsyncSnapshot<T>) => current && setFollowed({ request, snapshot });
    request.then(
      (data) => settle({ waiting: false, data }),
      // A rejection without a reason still counts as a failure.
      (error: unknown) => settle({ waiting: false, error: error ?? new Error('request failed') }),
    );
    return () => {
      current = false;
    };
  }, [request]);

  return followed.snapshot;
}

const taken = new WeakSet<Promise<unknown>>();

/**
 * A request made while drawing belongs to a drawing React may throw away (a part still loading its
 * code, StrictMode's second call): its effect never runs, and its failure would go unhandled. The
 * drawing that stays shows the failure.
 */
function takeFailure(request: Promise<unknown> | undefined): void {
  if (!request || taken.has(request)) return;
  taken.add(request);
  request.catch(() => undefined);
}
