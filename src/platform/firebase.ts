import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

/** The default Firebase app is made natively from google-services.json; it throws when there is none. */
export async function startFirebase(): Promise<void> {
  getApp();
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
