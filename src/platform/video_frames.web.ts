import { greyLevels } from '@/utls/pixels';

import type { VideoElementHandle } from './local_video.web';
import { releaseLocalFile } from './temp_file';
import type { FramePicker, PickedFrames, SampleSize } from './video_frames';

/** Browsers keep captured frames as blob: addresses: there is no directory to empty. */
export function resetCaptures(): void {}

function once(target: EventTarget, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    target.addEventListener(event, () => resolve(), { once: true });
    target.addEventListener('error', () => reject(new Error(`the video could not be read (${event})`)), { once: true });
  });
}

/**
 * The picture at the new position is there once the element holds its current data, which Chromium
 * has when the seek ends; otherwise drawing would give a blank picture, and the next painted frame is
 * waited for. (Chromium seldom paints a frame for a seek of a paused video that is not shown.)
 */
function framePresented(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 300);
    video.requestVideoFrameCallback?.(() => {
      clearTimeout(fallback);
      resolve();
    });
  });
}

/** Lets the element drop the file and its decoded frames now, not when the collector comes by. */
function release(video: HTMLVideoElement): void {
  video.removeAttribute('src');
  video.load();
}

async function hiddenCopy(videoUri: string): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.crossOrigin = 'anonymous';
  const loaded = once(video, 'loadeddata');
  video.src = videoUri;
  try {
    await loaded;
  } catch (error) {
    release(video);
    throw error;
  }
  return video;
}

async function seekTo(video: HTMLVideoElement, timeMs: number): Promise<void> {
  const seeked = once(video, 'seeked');
  video.currentTime = Math.min(timeMs / 1000, video.duration || 0);
  await seeked;
  await framePresented(video);
}

/** The picture the element shows, as a JPEG in a blob: address. */
async function drawn(video: HTMLVideoElement): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) throw new Error('the video has no picture to draw');
  context.drawImage(video, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  canvas.width = 0;
  if (!blob) throw new Error('the frame could not be encoded');
  return URL.createObjectURL(blob);
}

/** The player's element when it stands still on `timeMs` with that picture painted. */
function showing(player: unknown, timeMs: number): HTMLVideoElement | undefined {
  const element = (player as VideoElementHandle | undefined)?.element();
  const still =
    element && element.paused && !element.seeking && element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
  // Within a millisecond: the position the reader saw is the element's own time, read in milliseconds.
  return still && Math.abs(element.currentTime * 1000 - timeMs) < 1 ? element : undefined;
}

/** The picture the element shows, shrunk onto `canvas` and made grey: one value per pixel. */
function greyPicture(video: HTMLVideoElement, canvas: HTMLCanvasElement): Uint8Array {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return greyLevels(context.getImageData(0, 0, canvas.width, canvas.height).data);
}

/** Small grey pictures of the video at `timesMs`; undefined (and the reason logged) where the copy cannot give them. */
async function sampled(video: HTMLVideoElement, timesMs: readonly number[], size: SampleSize): Promise<Uint8Array[] | undefined> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  try {
    const greys: Uint8Array[] = [];
    for (const time of timesMs) {
      await seekTo(video, time);
      greys.push(greyPicture(video, canvas));
    }
    return greys;
  } catch (failure) {
    console.debug('[frames] samples not taken', failure);
    return undefined;
  } finally {
    canvas.width = 0;
  }
}

async function drawnAt(video: HTMLVideoElement, timesMs: readonly number[]): Promise<string[]> {
  const frames: string[] = [];
  try {
    for (const time of timesMs) {
      await seekTo(video, time);
      frames.push(await drawn(video));
    }
    return frames;
  } catch (error) {
    frames.forEach(releaseLocalFile);
    throw error;
  }
}

/**
 * The pictures of the video at `timesMs`, in order, as JPEGs in blob: addresses. A picture the player
 * (`player`, the video's handle) already shows is drawn from it; the others come from one hidden copy
 * of the video, seeked from time to time and released at the end.
 */
export async function exportFrames(videoUri: string, timesMs: readonly number[], player?: unknown): Promise<string[]> {
  const shown = timesMs.length === 1 ? showing(player, timesMs[0]) : undefined;
  if (shown) return [await drawn(shown)];
  const video = await hiddenCopy(videoUri);
  try {
    return await drawnAt(video, timesMs);
  } finally {
    release(video);
  }
}

/**
 * Small grey pictures of the video at `sampleTimesMs` (undefined where they cannot be taken) go to
 * `pick`, and the pictures at the moments it picks come back as JPEGs in blob: addresses, all from one
 * hidden copy of the video.
 */
export async function exportPickedFrames(
  videoUri: string,
  sampleTimesMs: readonly number[],
  size: SampleSize,
  pick: FramePicker,
): Promise<PickedFrames> {
  const video = await hiddenCopy(videoUri);
  try {
    const timesMs = pick(await sampled(video, sampleTimesMs, size));
    return { timesMs, frames: await drawnAt(video, timesMs) };
  } finally {
    release(video);
  }
}
