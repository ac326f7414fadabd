import type { TopicMessaging } from './firebase';

/** The web build has no Firebase: starting it fails, and screen views go to the debug console. */
export async function startFirebase(): Promise<void> {
  throw new Error('Firebase is not available in the web build');
}

export function firebaseApp(): undefined {
  return undefined;
}

export function topicMessaging(): TopicMessaging | undefined {
  return undefined;
}

export async function reportScreenView(screenName: string, screenClass = screenName): Promise<void> {
  console.debug(`[analytics] screen ${screenName} (${screenClass})`);
}

export async function reportError(where: string, error: unknown): Promise<void> {
  console.debug(`[analytics] error on ${where}: ${String(error)}`);
}
