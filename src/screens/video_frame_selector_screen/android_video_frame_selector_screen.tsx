/*
 * Lays out the page where a local video is played and still frames are gathered for a search. The
 * player supplies the playback position and length, and the selector's state hook supplies the
 * frames and the actions on them; the page itself keeps no state and passes taps and slider moves
 * on to those two. When a submit succeeds, the hook calls back with the checked frames and the
 * page pushes the results screen. A video that cannot be played gets a separate page with only a
 * message and ways back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, IconButton, Text, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { LocalVideoView, useLocalVideo } from '@/platform/local_video';
import type { ScreenProps } from '@/screens/routes';
import { BackAction } from '@/ui/back_action';
import { CheckProgress } from '@/ui/check_progress';
import { ErrorDialog } from '@/ui/error_dialog';
import { BusyBar } from '@/ui/progress';
import { QuorinIcon } from '@/ui/quorin_icon';
import { SeekSlider } from '@/ui/seek_slider';
import { touchTargets } from '@/ui/touch_target';
import type { QuorinTheme } from '@/utls/themes';

import { ImageFrame } from './image_frame';
import { clockTime, useVideoFrameSelectorState } from './video_frame_selector_state';

const white = '#FFFFFF';

/** Plays a local video and collects still frames of it for one reverse image search. */
export function AndroidVideoFrameSelectorScreen({ route, navigation }: ScreenProps<'VideoSearchScreen/local'>) {
  const { file } = route.params;
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const video = useLocalVideo(file);
  // `push` keeps this screen mounted under the results, so the strip is still there on return. It
  // also keeps the picture files: the hook releases them when the screen unmounts, and the results
  // have just been given their paths.
  const state = useVideoFrameSelectorState(video, file, s, (checks) => navigation.push('ImageSearch', { checks }));
  const { playback } = video;
  // Used for the remove marks only. Capture, suggest and submit stay pressable while busy, since
  // the hook turns them away itself with a guard that does not wait for a render.
  const idle = !state.busy;

  // This return has to stay below the hooks: `unplayable` can change between renders, and React
  // needs the same hooks to run in the same order each time.
  if (playback.unplayable) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="video-frame-selector-screen">
        <Appbar.Header>
          <BackAction onPress={() => navigation.goBack()} testID="frame-selector-back" />
        </Appbar.Header>
        <View style={styles.problem} accessibilityRole="alert" testID="video-problem">
          <Text variant="titleMedium" style={styles.problemText}>
            {s.videoProblem}
          </Text>
          <Button mode="contained" onPress={() => navigation.goBack()} contentStyle={touchTargets.buttonContent}>
            {s.goBack}
          </Button>
        </View>
      </View>
    );
  }

  // The promises of the actions are dropped with `void` because the hook catches their failures
  // and reports them through `state.error`. `busy` also covers captures and suggestions, whereas
  // `checking` is set only for a submit, so a submit can show both indicators. The slider speaks
  // its position as times: 65000 of 130000 ms gives 1:05 and 2:10.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="video-frame-selector-screen">
      <Appbar.Header>
        <BackAction onPress={() => navigation.goBack()} testID="frame-selector-back" />
      </Appbar.Header>
      <View style={styles.gap} />
      {state.frames.length > 0 && (
        // Focusable, so a keyboard can scroll the strip while its remove buttons are disabled.
        <ScrollView
          horizontal
          focusable
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="frame-strip"
        >
          {state.frames.map(({ path, timeMs }, index) => (
            <ImageFrame
              key={`${index}-${path}`}
              path={path}
              time={clockTime(timeMs)}
              removeLabel={`${s.removeFrame} ${index + 1}`}
              onRemove={idle ? () => state.removeFrame(index) : undefined}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.videoArea}>
        <View style={styles.videoBox}>
          <LocalVideoView video={video} label={s.video} style={styles.video} />
        </View>
      </View>
      {state.busy && <BusyBar label={s.workingOnFrames} style={styles.progress} testID="frames-busy" />}
      <View style={styles.controls}>
        <IconButton
          icon={() => <QuorinIcon icon={playback.playing ? 'pause' : 'play'} />}
          size={28}
          style={touchTargets.iconButton}
          onPress={() => (playback.playing ? video.pause() : video.play())}
          accessibilityLabel={playback.playing ? s.pauseVideo : s.playVideo}
          testID="play-pause"
        />
        <IconButton
          icon="camera"
          size={28}
          style={touchTargets.iconButton}
          onPress={() => void state.takeImage(playback.positionMs)}
          accessibilityLabel={s.captureImage}
          testID="capture-frame"
        />
        <IconButton
          icon={() => <QuorinIcon icon="submit" />}
          size={28}
          style={touchTargets.iconButton}
          onPress={() => void state.submitFiles()}
          accessibilityLabel={s.submitFrames}
          testID="submit-frames"
        />
        <Button
          icon="image-multiple-outline"
          compact
          onPress={() => void state.suggestFrames()}
          contentStyle={touchTargets.buttonContent}
          style={styles.suggest}
          testID="suggest-frames"
        >
          {s.suggestFrames}
        </Button>
      </View>
      <View style={styles.slider}>
        <SeekSlider
          value={playback.positionMs}
          max={playback.durationMs}
          onChange={state.seek}
          step={1000}
          accessibilityLabel={s.videoPosition}
          valueText={`${clockTime(playback.positionMs)} ${s.timeOfDuration} ${clockTime(playback.durationMs)}`}
          testID="video-slider"
        />
      </View>
      {state.checking && <CheckProgress label={s.checkingImages} />}
      {state.error !== undefined && (
        <ErrorDialog title={s.error} message={state.error} onDismiss={state.dismissError} />
      )}
    </View>
  );
}

/**
 * The strip is 120 high to hold a 100-point tile with its 14-point top margin, and `flexGrow: 0`
 * stops the scroll view from taking room from the video. The video box takes its width from its
 * height, so 640 high gives 360 wide, up to the width of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 6 },
  strip: { height: 120, flexGrow: 0, marginHorizontal: 4 },
  stripContent: { alignItems: 'flex-start' },
  videoArea: { flex: 1, alignItems: 'center' },
  videoBox: { height: '100%', aspectRatio: 0.5625, maxWidth: '100%' },
  video: { flex: 1 },
  progress: { backgroundColor: white },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  suggest: { minHeight: 48, justifyContent: 'center' },
  slider: { marginBottom: 16 },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 32 },
  problemText: { textAlign: 'center' },
});
