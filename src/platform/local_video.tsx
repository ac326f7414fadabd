import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface VideoPlayback {
  /** 0 until the video is loaded. */
  durationMs: number;
  positionMs: number;
  playing: boolean;
  /** The platform cannot play this file: a format it has no decoder for, or no video at all. */
  unplayable: boolean;
}

export interface LocalVideo {
  playback: VideoPlayback;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  /** What the view draws; only `LocalVideoView` reads it. */
  readonly handle: unknown;
}

/** The player is a native object that seeks when its time is set. */
function moveTo(player: VideoPlayer, ms: number): void {
  player.currentTime = ms / 1000;
}

const startState: VideoPlayback = { durationMs: 0, positionMs: 0, playing: false, unplayable: false };

/**
 * A player for a local video file that reports every change of its position, length and state.
 * Its sound mixes with other apps' audio; the player is released with the screen that made it.
 */
export function useLocalVideo(uri: string): LocalVideo {
  const player = useVideoPlayer(uri, (created) => {
    created.audioMixingMode = 'mixWithOthers';
    created.timeUpdateEventInterval = 0.1;
  });
  const [playback, setPlayback] = useState(startState);

  useEffect(() => {
    const read = (): VideoPlayback => ({
      durationMs: player.duration * 1000,
      positionMs: player.currentTime * 1000,
      playing: player.playing,
      unplayable: player.status === 'error',
    });
    const update = () => setPlayback(read());
    const subscriptions = [
      player.addListener('timeUpdate', update),
      player.addListener('playingChange', update),
      player.addListener('statusChange', update),
      player.addListener('sourceLoad', update),
      // The last time update may fall short of the end: at the end the position is the duration.
      player.addListener('playToEnd', () => setPlayback({ ...read(), positionMs: player.duration * 1000 })),
    ];
    update();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return {
    playback,
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (ms) => {
      moveTo(player, ms);
      setPlayback((current) => ({ ...current, positionMs: ms }));
    },
    handle: player,
  };
}

/** The video's picture, one image named `label` to a screen reader. */
export function LocalVideoView({
  video,
  label,
  style,
}: {
  video: LocalVideo;
  label: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={label}>
      <VideoView player={video.handle as VideoPlayer} style={styles.fill} nativeControls={false} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
