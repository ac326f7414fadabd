type Listener = () => void;

let offline = false;
const listeners = new Set<Listener>();

function become(next: boolean): void {
  if (offline === next) return;
  offline = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Whether the servers can be reached, as the last request found: any answer, even a refusal, means
 * the network is there; a request that got none means it is not.
 */
export const NetworkState = {
  get offline(): boolean {
    return offline;
  },

  /** Returns the call that stops listening. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  answered(): void {
    become(false);
  },

  unanswered(): void {
    become(true);
  },
};
