import { RecordingPushService } from '@/platform/recording_push';

/** Records topic calls; a test lists topics in `failingTopics` to make them fail. */
export const pushService = new RecordingPushService();
