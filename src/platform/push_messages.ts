/*
 * Passes Firebase Cloud Messaging messages to the app's listeners in its own `PushMessage` shape,
 * and puts up local notifications through expo-notifications. The two halves do not call each
 * other: a message that reaches a foreground listener is shown only if that listener's side calls
 * `show`. The payload given to `show` travels inside the notification and comes back through the
 * callback given to `setUp` when the reader taps it.
 */
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { firebaseApp } from './firebase';
import type { PushMessage } from './incoming_types';

export type { PushMessage };

type Messaging = ReturnType<typeof getMessaging>;
type RemoteMessage = NonNullable<Awaited<ReturnType<typeof getInitialNotification>>>;

const channelId = 'Quorin';

function toPushMessage(message: RemoteMessage): PushMessage {
  // A message that carries data alone has no `notification`, so its title and body come out
  // undefined.
  return { data: message.data, title: message.notification?.title, body: message.notification?.body };
}

/** Firebase is missing without google-services.json; every listener then stays silent. */
function messaging(): Messaging | undefined {
  const app = firebaseApp();
  return app && getMessaging(app);
}

export const pushMessages = {
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const service = messaging();
    // Without Firebase the caller still gets a function to call, so it can unsubscribe without a
    // check.
    return service ? onMessage(service, (message) => listener(toPushMessage(message))) : () => {};
  },

  onMessageTapped(listener: (message: PushMessage) => void): () => void {
    const service = messaging();
    return service ? onNotificationOpenedApp(service, (message) => listener(toPushMessage(message))) : () => {};
  },

  async initialMessage(): Promise<PushMessage | undefined> {
    const service = messaging();
    const message = service ? await getInitialNotification(service) : null;
    return message ? toPushMessage(message) : undefined;
  },

  setBackgroundHandler(handler: () => Promise<void>): void {
    const service = messaging();
    // Without Firebase the handler is dropped, not kept for later.
    if (service) setBackgroundMessageHandler(service, handler);
  },
};

export const localNotifications = {
  /** Android 13 and later show nothing until the reader allows notifications; asked once. */
  async requestPermission(): Promise<void> {
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted && current.canAskAgain) await Notifications.requestPermissionsAsync();
  },

  /** Calls `onTapped` with the payload of each tapped local notification. */
  setUp(onTapped: (payload: string | undefined) => void): () => void {
    // Without this handler, expo-notifications does not present a notification that arrives while
    // the app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // `data` is untyped: a payload that is no string becomes undefined, and the tap is still
      // reported.
      const payload = response.notification.request.content.data?.payload;
      onTapped(typeof payload === 'string' ? payload : undefined);
    });
    // Ends the tap listener only; the foreground handler set above stays.
    return () => subscription.remove();
  },

  /** Shows a message; the fixed identifier makes each new one replace the one before. */
  async show(title: string, body: string, payload: string): Promise<void> {
    // Awaited first, so that the channel exists when the trigger below names it. Android keeps an
    // existing channel's sound, so a new value here does not reach installs that already have the
    // channel.
    await Notifications.setNotificationChannelAsync(channelId, {
      name: 'Categories and News',
      description: 'This channel is used for important notifications.',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      showBadge: true,
      sound: 'default',
    });
    // A trigger with a channel and no time delivers at once.
    await Notifications.scheduleNotificationAsync({
      identifier: '0',
      content: { title, body, data: { payload }, priority: Notifications.AndroidNotificationPriority.HIGH },
      trigger: { channelId },
    });
  },
};
