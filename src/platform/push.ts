import { getApp } from '@react-native-firebase/app';
import { getMessaging, subscribeToTopic, unsubscribeFromTopic } from '@react-native-firebase/messaging';

/** Topic subscriptions through Firebase Cloud Messaging. */
export const pushService = {
  subscribeToTopic: (topic: string): Promise<void> => subscribeToTopic(getMessaging(getApp()), topic),
  unsubscribeFromTopic: (topic: string): Promise<void> => unsubscribeFromTopic(getMessaging(getApp()), topic),
};
