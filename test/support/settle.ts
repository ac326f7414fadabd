import { setImmediate as realSetImmediate } from 'node:timers';

/**
 * Waits until the work already started has gone as far as it can without the clock or the network:
 * every promise chain runs out before the event loop's next turn. Fake timers do not hold it back.
 */
export const settle = () => new Promise<void>((resolve) => realSetImmediate(resolve));
