import type { PushMessage } from '@/platform/push_messages';

type Listener = (message: PushMessage) => void;

/** Push messages as a test plays them: `deliver` one in the foreground or as a tapped notification. */
export const foregroundListeners = new Set<Listener>();
export const tappedListeners = new Set<Listener>();
export const shownNotifications: { id: string; title: string; body: string; payload: string }[] = [];
export const startMessage: { current?: PushMessage } = {};

export function deliver(message: PushMessage, { tapped = false } = {}): void {
  for (const listener of tapped ? tappedListeners : foregroundListeners) listener(message);
}

export const pushMessages = {
  onForegroundMessage(listener: Listener) {
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  },
  onMessageTapped(listener: Listener) {
    tappedListeners.add(listener);
    return () => tappedListeners.delete(listener);
  },
  initialMessage: async () => startMessage.current,
  setBackgroundHandler: () => {},
};

export const localNotifications = {
  permissionAsked: 0,
  /** Makes showing a notification fail, as it does when the reader has turned notifications off. */
  failing: false,
  async requestPermission() {
    localNotifications.permissionAsked += 1;
  },
  setUp: () => () => {},
  async show(title: string, body: string, payload: string) {
    if (localNotifications.failing) throw new Error('notifications are off');
    // One fixed identifier: a new notification replaces the one before.
    const shown = { id: '0', title, body, payload };
    const index = shownNotifications.findIndex((notification) => notification.id === shown.id);
    if (index >= 0) shownNotifications.splice(index, 1, shown);
    else shownNotifications.push(shown);
  },
};
