import type { SharedFile, IncomingShare } from './incoming_types';

export type { SharedFile, IncomingShare };

/** Read as the page loads: the browser's history writes the screens' own addresses over it. */
let sharedBeforeStart = new URL(window.location.href).searchParams.get('shared');

type ShareListener = (share: IncomingShare, sharedBeforeStart: boolean) => void;

/**
 * Browsers cannot receive shares from other apps. Two stand-ins let the web build be tried as a
 * phone would be: "?shared=<text>" in the page address is a text shared before start, and
 * `window.quorinShare({ text, files })` shares while the app runs.
 */
export function listenForShares(onShare: ShareListener): () => void {
  const target = globalThis as { quorinShare?: (share: Partial<IncomingShare>) => void };
  // Whatever the page hands over goes on as it is; the home screen reads it.
  target.quorinShare = (share) => onShare((share ?? {}) as IncomingShare, false);

  // Handed over once per page, as the start link is.
  if (sharedBeforeStart !== null) onShare({ text: sharedBeforeStart, files: [] }, true);
  sharedBeforeStart = null;

  return () => {
    delete target.quorinShare;
  };
}
