import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LocalVideo, VideoPlayback } from '@/platform/local_video';

/**
 * The player as a test plays it: the video's length is `durationMs`; `emit` changes what the player
 * reports, as time passing would; every call of the screen is recorded in order.
 */
export const videoDouble = {
  durationMs: 7000,
  opened: [] as string[],
  calls: [] as string[],
  seeks: [] as number[],
  emit: (_change: Partial<VideoPlayback>) => {},
  reset() {
    this.durationMs = 7000;
    this.opened = [];
    this.calls = [];
    this.seeks = [];
  },
};

export function useLocalVideo(uri: string): LocalVideo {
  const [playback, setPlayback] = useState<VideoPlayback>({
    durationMs: videoDouble.durationMs,
    positionMs: 0,
    playing: false,
    unplayable: false,
  });
  useEffect(() => {
    videoDouble.opened.push(uri);
    videoDouble.emit = (change) => setPlayback((current) => ({ ...current, ...change }));
  }, [uri]);
  return {
    playback,
    play: () => {
      videoDouble.calls.push('play');
      setPlayback((current) => ({ ...current, playing: true }));
    },
    pause: () => {
      videoDouble.calls.push('pause');
      setPlayback((current) => ({ ...current, playing: false }));
    },
    seekTo: (ms) => {
      videoDouble.calls.push(`seek ${ms}`);
      videoDouble.seeks.push(ms);
      setPlayback((current) => ({ ...current, positionMs: ms }));
    },
    handle: undefined,
  };
}

export function LocalVideoView({ label }: { label: string }) {
  return <View testID="local-video-view" accessible accessibilityRole="image" accessibilityLabel={label} />;
}
