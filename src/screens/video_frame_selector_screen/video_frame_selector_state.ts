import { useCallback, useEffect, useRef, useState } from 'react';

import type { ImageCheck } from '@/data/models/image_check';
import { ImageCheckApi } from '@/data/networking/image_check_api';
import type { S } from '@/generated/l10n';
import { cropImage } from '@/platform/image_cropper';
import type { LocalVideo } from '@/platform/local_video';
import { releaseLocalFile } from '@/platform/temp_file';
import { exportFrames, exportPickedFrames, resetCaptures } from '@/platform/video_frames';
import type { CheckedImage } from '@/screens/routes';
import { useCheckProgress } from '@/ui/check_progress';
import { showToast } from '@/ui/toasts';
import { ErrorHandler } from '@/utls/error_handler';
import { meanDifference, minimumChange, type SampledPictures } from '@/utls/scene_samples';

/** The server answered a different number of results than frames were sent. */
export class FrameCountMismatch extends Error {
  constructor(frames: number, results: number) {
    super(`${results} results for ${frames} frames`);
  }
}

/** Frame i with result i; the two lists must be equally long. */
export function pairFrames(frames: readonly string[], results: readonly ImageCheck[]): CheckedImage[] {
  if (frames.length !== results.length) throw new FrameCountMismatch(frames.length, results.length);
  return frames.map((path, index) => ({ path, check: results[index].toJson() }));
}

/** Where the slider lands: its value rounded up to a whole millisecond. */
export const seekTarget = (value: number): number => Math.ceil(value);

/** A time in the video as minutes and seconds (m:ss), in the digits times are read in. */
export function clockTime(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export const suggestedFrameCount = 6;

/** The most frames the server takes in one search. */
export const maxFramesPerSearch = 10;

/** Six moments spread evenly over the video, at 1/7 … 6/7 of its length, in whole milliseconds. */
export function suggestedFrameTimes(durationMs: number): number[] {
  return Array.from({ length: suggestedFrameCount }, (_, index) =>
    Math.round((durationMs * (index + 1)) / (suggestedFrameCount + 1)),
  );
}

/** Sampled pictures are this small and grey: enough to tell one scene from the next, cheap to compare. */
export const sampleWidth = 32;
export const sampleHeight = 18;
const minimumChangeGapMs = 1000;

/**
 * The moments just after the largest changes between consecutive samples, at most six, each at least a
 * second from the others, in order; six even moments where nothing changes enough or the samples are missing.
 */
export function sceneChangeTimes(samples: SampledPictures | undefined, durationMs: number): number[] {
  const { timesMs, greys } = samples ?? { timesMs: [], greys: [] };
  const changes = greys
    .slice(1)
    .map((grey, index) => ({ timeMs: timesMs[index + 1], change: meanDifference(greys[index], grey) }))
    .filter(({ change }) => change >= minimumChange)
    .sort((a, b) => b.change - a.change);
  const kept: number[] = [];
  for (const { timeMs } of changes) {
    if (kept.length === suggestedFrameCount) break;
    if (kept.every((other) => Math.abs(other - timeMs) >= minimumChangeGapMs)) kept.push(timeMs);
  }
  return kept.length > 0 ? kept.sort((a, b) => a - b) : suggestedFrameTimes(durationMs);
}

function failureText(error: unknown, s: S): string {
  return error instanceof FrameCountMismatch ? s.somethingWentWrongTryAgainLater : ErrorHandler.handle(error, s);
}

/** A frame in the strip: its picture and the moment of the video it shows. */
export interface StripFrame {
  path: string;
  timeMs: number;
}

export interface VideoFrameSelectorState {
  frames: readonly StripFrame[];
  busy: boolean;
  /** Set while the frames are being checked, until their results open. */
  checking: boolean;
  /** The text of the error dialog while it shows. */
  error: string | undefined;
  dismissError(): void;
  takeImage(timeMs: number): Promise<void>;
  suggestFrames(): Promise<void>;
  removeFrame(index: number): void;
  submitFiles(): Promise<void>;
  seek(value: number): void;
}

/**
 * The frames picked out of one video. Busy covers a capture until its frame is exported, the suggested
 * frames and a submit; while it is set, captures, submits and removals do nothing.
 */
export function useVideoFrameSelectorState(
  video: LocalVideo,
  videoUri: string,
  s: S,
  openResults: (frames: CheckedImage[]) => void,
): VideoFrameSelectorState {
  const [frames, setFramesState] = useState<readonly StripFrame[]>([]);
  // What the strip holds right now, for letting go of it when the screen closes.
  const held = useRef<readonly StripFrame[]>([]);
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useState<string>();
  const checking = useCheckProgress();
  // Taps arrive faster than renders: the guard is read and set synchronously.
  const busyNow = useRef(false);
  const open = useRef(true);
  const { durationMs, positionMs } = video.playback;

  useEffect(() => {
    open.current = true;
    try {
      resetCaptures();
    } catch (failure) {
      console.debug('[frames] captures directory not emptied', failure);
    }
    return () => {
      open.current = false;
      held.current.forEach(({ path }) => releaseLocalFile(path));
      held.current = [];
    };
  }, []);

  const setFrames = (change: (current: readonly StripFrame[]) => readonly StripFrame[]) => {
    held.current = change(held.current);
    setFramesState(held.current);
  };

  // At the end the video goes back to its start.
  useEffect(() => {
    if (durationMs > 0 && positionMs >= durationMs) video.seekTo(0);
    // Only the position decides; the player's functions are new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [positionMs, durationMs]);

  const setBusy = (value: boolean) => {
    busyNow.current = value;
    if (open.current) setBusyState(value);
  };
  const fail = (failure: unknown) => {
    console.debug('[frames] failed', failure);
    if (open.current) setError(failureText(failure, s));
  };

  /** False, and the reader told why, once the strip holds as many frames as a search takes. */
  const roomForFrames = () => {
    if (frames.length < maxFramesPerSearch) return true;
    showToast(s.frameLimitReached, 'warning');
    return false;
  };

  const takeImage = async (timeMs: number) => {
    if (busyNow.current || !roomForFrames()) return;
    video.pause();
    setBusy(true);
    let exported: string;
    try {
      [exported] = await exportFrames(videoUri, [timeMs], video.handle);
    } catch (failure) {
      return fail(failure);
    } finally {
      setBusy(false);
    }
    try {
      const croppedPath = await cropImage(exported);
      if (croppedPath === null) return;
      if (open.current && held.current.length < maxFramesPerSearch) setFrames((current) => [...current, { path: croppedPath, timeMs }]);
      else releaseLocalFile(croppedPath);
    } catch (failure) {
      fail(failure);
    } finally {
      releaseLocalFile(exported);
    }
  };

  const suggestFrames = async () => {
    if (busyNow.current || durationMs <= 0 || !roomForFrames()) return;
    video.pause();
    setBusy(true);
    try {
      const room = maxFramesPerSearch - frames.length;
      const pick = (samples: SampledPictures | undefined) => {
        const times = sceneChangeTimes(samples, durationMs);
        if (times.length > room) showToast(s.frameLimitReached, 'warning');
        return times.slice(0, room);
      };
      const suggested = await exportPickedFrames(videoUri, durationMs, { width: sampleWidth, height: sampleHeight }, pick);
      const kept = open.current ? Math.max(0, maxFramesPerSearch - held.current.length) : 0;
      const picked = suggested.frames.map((path, index) => ({ path, timeMs: suggested.timesMs[index] }));
      if (kept > 0) setFrames((current) => [...current, ...picked.slice(0, kept)]);
      suggested.frames.slice(kept).forEach(releaseLocalFile);
    } catch (failure) {
      fail(failure);
    } finally {
      setBusy(false);
    }
  };

  const submitFiles = async () => {
    if (busyNow.current || frames.length === 0) return;
    setBusy(true);
    try {
      video.pause();
      const sent = frames.map(({ path }) => path);
      const results = await checking.track(ImageCheckApi.checkImages(sent));
      const checked = pairFrames(sent, results);
      if (open.current) openResults(checked);
    } catch (failure) {
      fail(failure);
    } finally {
      setBusy(false);
    }
  };

  const removeFrame = (index: number) => {
    if (busyNow.current) return;
    releaseLocalFile(held.current[index].path);
    setFrames((current) => current.filter((_, at) => at !== index));
  };

  return {
    frames,
    busy,
    checking: checking.running,
    error,
    dismissError: useCallback(() => setError(undefined), []),
    takeImage,
    suggestFrames,
    removeFrame,
    submitFiles,
    seek: (value) => video.seekTo(seekTarget(value)),
  };
}
