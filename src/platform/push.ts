import { topicMessaging } from './firebase';

/**
 * Topic subscriptions through Firebase Cloud Messaging. A build without google-services.json has no
 * Firebase app: every call then fails as a rejected promise, never a throw, so its job stays queued.
 */
function topicCall(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
  const messaging = topicMessaging();
  if (!messaging) return Promise.reject(new Error(`push is absent: ${action} ${topic} not sent`));
  return messaging[action](topic);
}

export const pushService = {
  subscribeToTopic: (topic: string): Promise<void> => topicCall('subscribe', topic),
  unsubscribeFromTopic: (topic: string): Promise<void> => topicCall('unsubscribe', topic),
};
