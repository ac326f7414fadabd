import { useCallback, useEffect, useRef, useState } from 'react';

import type { ImageCheck } from '@/data/models/image_check';
import { ImageCheckApi } from '@/data/networking/image_check_api';
import type { S } from '@/generated/l10n';
import { cropImage } from '@/platform/image_cropper';
import type { LocalVideo } from '@/platform/local_video';
import { releaseLocalFile } from '@/platform/temp_file';
import { exportFrames, resetCaptures } from '@/platform/video_frames';
import type { CheckedImage } from '@/screens/routes';
import { useCheckProgress } from '@/ui/check_progress';
import { showToast } from '@/ui/toasts';
import { ErrorHandler } from '@/utls/error_handler';

/** The server answered a different number of results than frames were sent. */
export class FrameCountMismatch extends Error {
  constructor(frames: number, results: number) {
    super(`${results} results for ${frames} frames`);
  }
}

/** Frame i with result i; the two lists must be equally long. */
export function pairFrames(frames: readonly string[], results: readonly ImageCheck[]): CheckedImage[] {
  if (frames.length !== results.length) throw new FrameCountMismatch(frames.length, results.length);
  return frames.map((path, index) => ({ path, check: results[index] }));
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

function failureText(error: unknown, s: S): string {
  return error instanceof FrameCountMismatch ? s.somethingWentWrongTryAgainLater : ErrorHandler.handle(error, s);
}

export interface VideoFrameSelectorState {
  frames: readonly string[];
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
  const [frames, setFramesState] = useState<readonly string[]>([]);
  // What the strip holds right now, for letting go of it when the screen closes.
  const held = useRef<readonly string[]>([]);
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
      held.current.forEach(releaseLocalFile);
      held.current = [];
    };
  }, []);

  const setFrames = (change: (current: readonly string[]) => readonly string[]) => {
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
      if (open.current && held.current.length < maxFramesPerSearch) setFrames((current) => [...current, croppedPath]);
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
      const times = suggestedFrameTimes(durationMs);
      if (times.length > room) showToast(s.frameLimitReached, 'warning');
      const suggested = await exportFrames(videoUri, times.slice(0, room));
      const kept = open.current ? Math.max(0, maxFramesPerSearch - held.current.length) : 0;
      if (kept > 0) setFrames((current) => [...current, ...suggested.slice(0, kept)]);
      suggested.slice(kept).forEach(releaseLocalFile);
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
      const sent = [...frames];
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
    releaseLocalFile(held.current[index]);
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
