import { RecordingPushService } from './recording_push';

/**
 * The web build has no Firebase Cloud Messaging: topic calls are recorded and logged to the debug
 * console. `window.quorinPush` lets a tester read the calls or make a topic fail.
 */
export const pushService = new RecordingPushService();

(globalThis as { quorinPush?: RecordingPushService }).quorinPush = pushService;
