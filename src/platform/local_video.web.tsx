import { useCallback, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { LocalVideo, VideoPlayback } from './local_video';

/**
 * The browser's own `<video>`, which this app holds itself: the frame exporter draws the picture it
 * already shows, and the element lets go of the file when the view leaves (`removeAttribute('src')`
 * then `load()`), which a discarded element does only when the collector comes by.
 */
export interface VideoElementHandle {
  readonly uri: string;
  /** The element on screen, null until the view is drawn. */
  element(): HTMLVideoElement | null;
  attach(element: HTMLVideoElement | null): void;
  /** Reads what the element reports into the playback state. */
  report(event: SyntheticEvent<HTMLVideoElement>): void;
}

const startState: VideoPlayback = { durationMs: 0, positionMs: 0, playing: false, unplayable: false };

function playbackOf(element: HTMLVideoElement, ended: boolean): VideoPlayback {
  const durationMs = Number.isFinite(element.duration) ? element.duration * 1000 : 0;
  // The last time update may fall short of the end: at the end the position is the duration.
  return {
    durationMs,
    positionMs: ended ? durationMs : element.currentTime * 1000,
    playing: !element.paused,
    // Chromium cannot decode HEVC or QuickTime, and a file that is no video fails the same way.
    unplayable: element.error !== null,
  };
}

export function useLocalVideo(uri: string): LocalVideo {
  const [playback, setPlayback] = useState(startState);
  const shown = useRef<HTMLVideoElement | null>(null);
  const handle = useMemo<VideoElementHandle>(
    () => ({
      uri,
      element: () => shown.current,
      attach: (element) => {
        shown.current = element;
      },
      report: (event) => setPlayback(playbackOf(event.currentTarget, event.type === 'ended')),
    }),
    [uri],
  );

  return {
    playback,
    play: () => {
      shown.current?.play().catch((error: unknown) => console.debug('[video] not played', error));
    },
    pause: () => shown.current?.pause(),
    seekTo: (ms) => {
      if (shown.current) shown.current.currentTime = ms / 1000;
      setPlayback((current) => ({ ...current, positionMs: ms }));
    },
    handle,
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
  const { uri, attach, report } = video.handle as VideoElementHandle;
  const bind = useCallback(
    (element: HTMLVideoElement | null) => {
      if (!element) return;
      element.src = uri;
      attach(element);
      return () => {
        attach(null);
        element.removeAttribute('src');
        element.load();
      };
    },
    [uri, attach],
  );
  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={label}>
      <video
        ref={bind}
        preload="auto"
        playsInline
        style={videoStyle}
        onLoadedMetadata={report}
        onDurationChange={report}
        onTimeUpdate={report}
        onSeeked={report}
        onPlay={report}
        onPause={report}
        onEnded={report}
        onError={report}
      />
    </View>
  );
}

const videoStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;
