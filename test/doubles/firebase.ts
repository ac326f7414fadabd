import type { TopicMessaging } from '@/platform/firebase';
import type { TopicCall } from '@/platform/recording_push';

/**
 * Firebase as the tests see it: absent, as in a build without google-services.json, unless a test
 * sets `firebaseDouble.state` to "present"; screen views, errors and Cloud Messaging's topic calls are recorded.
 */
export const firebaseDouble: { state: 'absent' | 'present'; readonly topicCalls: TopicCall[] } = {
  state: 'absent',
  topicCalls: [],
};
export const reportedScreens: string[] = [];
export const reportedErrors: { where: string; error: unknown }[] = [];

export async function startFirebase(): Promise<void> {
  if (firebaseDouble.state === 'absent') throw new Error('Firebase is not configured in tests');
}

export function firebaseApp(): object | undefined {
  return firebaseDouble.state === 'present' ? { name: '[DEFAULT]' } : undefined;
}

export function topicMessaging(): TopicMessaging | undefined {
  if (firebaseDouble.state === 'absent') return undefined;
  const record = async (call: TopicCall) => void firebaseDouble.topicCalls.push(call);
  return {
    subscribe: (topic) => record({ action: 'subscribe', topic }),
    unsubscribe: (topic) => record({ action: 'unsubscribe', topic }),
  };
}

export async function reportScreenView(screenName: string): Promise<void> {
  reportedScreens.push(screenName);
}

export async function reportError(where: string, error: unknown): Promise<void> {
  reportedErrors.push({ where, error });
}
