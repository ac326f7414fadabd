/*
 * Keeps share listeners in a set and hands a played share to them synchronously; one played while
 * nobody listens is not kept for later.
 */
import type { IncomingShare } from '@/platform/share_intake';

type ShareListener = (share: IncomingShare, sharedBeforeStart: boolean) => void;

/** Shares as a test plays them. */
export const shareListeners = new Set<ShareListener>();

export function share(incoming: IncomingShare, { beforeStart = false } = {}): void {
  for (const listener of shareListeners) listener(incoming, beforeStart);
}

export function listenForShares(listener: ShareListener): () => void {
  shareListeners.add(listener);
  return () => shareListeners.delete(listener);
}
