import type { PushMessage } from './incoming_types';

export type { PushMessage };

type Listener = (message: PushMessage) => void;

const foreground = new Set<Listener>();
const tapped = new Set<Listener>();

/**
 * Browsers get no Firebase messages. `window.quorinPushMessage(message, { tapped: true })` stands
 * in for one, so the way a message opens a post can be tried in the web build.
 */
(
  globalThis as { quorinPushMessage?: (message: PushMessage, options?: { tapped?: boolean }) => void }
).quorinPushMessage = (message, options = {}) => {
  for (const listener of options.tapped ? tapped : foreground) listener(message);
};

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const pushMessages = {
  onForegroundMessage: (listener: Listener) => subscribe(foreground, listener),
  onMessageTapped: (listener: Listener) => subscribe(tapped, listener),
  initialMessage: async (): Promise<PushMessage | undefined> => undefined,
  setBackgroundHandler: (_handler: () => Promise<void>): void => {},
};

export const localNotifications = {
  requestPermission: async (): Promise<void> => {},
  setUp:
    (_onTapped: (payload: string | undefined) => void): (() => void) =>
    () => {},
  async show(title: string, body: string, payload: string): Promise<void> {
    console.debug(`[notification 0] ${title} — ${body} ${payload}`);
  },
};
