import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics } from '@react-native-firebase/crashlytics';
import { getMessaging, subscribeToTopic, unsubscribeFromTopic } from '@react-native-firebase/messaging';

export type FirebaseApp = ReturnType<typeof getApp>;

/** The topic calls of Cloud Messaging. */
export interface TopicMessaging {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

/**
 * The default Firebase app is made natively from google-services.json; it throws when there is none.
 * Crashlytics reports native crashes by itself; made once here, it reports fatal JavaScript errors
 * and unhandled rejections too.
 */
export async function startFirebase(): Promise<void> {
  getCrashlytics(getApp());
}

/** The default Firebase app; undefined in a build without google-services.json. */
export function firebaseApp(): FirebaseApp | undefined {
  try {
    return getApp();
  } catch (error) {
    console.debug('[firebase] absent', error);
    return undefined;
  }
}

/** Cloud Messaging's topic calls; undefined without a Firebase app. */
export function topicMessaging(): TopicMessaging | undefined {
  const app = firebaseApp();
  if (!app) return undefined;
  const messaging = getMessaging(app);
  return {
    subscribe: (topic) => subscribeToTopic(messaging, topic),
    unsubscribe: (topic) => unsubscribeFromTopic(messaging, topic),
  };
}

/** Reports a screen view; without Firebase the report is only logged. */
export async function reportScreenView(screenName: string, screenClass = screenName): Promise<void> {
  try {
    await logScreenView(getAnalytics(getApp()), { screen_name: screenName, screen_class: screenClass });
  } catch (error) {
    console.debug(`[analytics] screen ${screenName} not reported`, error);
  }
}

/** Reports a failure the reader saw instead of a screen; without Firebase the report is only logged. */
export async function reportError(where: string, error: unknown): Promise<void> {
  try {
    await logEvent(getAnalytics(getApp()), 'app_error', { screen: where, message: String(error).slice(0, 100) });
  } catch (failure) {
    console.debug(`[analytics] error on ${where} not reported`, failure);
  }
}
