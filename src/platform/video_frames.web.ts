import { readMp4Samples, type ByteSource, type Mp4Samples, type TrackDecoding } from '@/utls/mp4_samples';
import { greyLevels, lumaGreys } from '@/utls/pixels';
import {
  endsDiffer,
  frameTimeMs,
  framesOnGrid,
  keyFramesToSample,
  sampleTimes,
  stretchesToSample,
  type SampledPictures,
} from '@/utls/scene_samples';

import { withFileRanges } from './file_bytes';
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

/** The picture (the element, or a decoded frame), shrunk onto `canvas` and made grey: one value per pixel. */
function greyPicture(picture: CanvasImageSource, canvas: HTMLCanvasElement): Uint8Array {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  return greyLevels(context.getImageData(0, 0, canvas.width, canvas.height).data);
}

function sampleCanvas(size: SampleSize): HTMLCanvasElement {
  return Object.assign(document.createElement('canvas'), { width: size.width, height: size.height });
}

/** Small grey pictures of the video at `timesMs`, each seeked to; undefined (and the reason logged) where the copy cannot give them. */
async function seekedSamples(video: HTMLVideoElement, timesMs: readonly number[], size: SampleSize): Promise<SampledPictures | undefined> {
  const canvas = sampleCanvas(size);
  try {
    const greys: Uint8Array[] = [];
    for (const time of timesMs) {
      await seekTo(video, time);
      greys.push(greyPicture(video, canvas));
    }
    return { timesMs: [...timesMs], greys };
  } catch (failure) {
    console.debug('[frames] samples not taken', failure);
    return undefined;
  } finally {
    canvas.width = 0;
  }
}

/** Decoded pictures whose first plane is luma, one byte a pixel. */
const lumaFirst = new Set<string>(['I420', 'I420A', 'I422', 'I444', 'NV12']);

/**
 * A decoded frame as a small grey picture. Its luma plane is read straight: drawing a 1080p frame
 * converts every pixel to colour first, which costs ten times the decoding.
 */
async function frameGrey(frame: VideoFrame, canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const visible = frame.visibleRect;
  if (!frame.format || !lumaFirst.has(frame.format) || !visible) return greyPicture(frame, canvas);
  const data = new Uint8Array(frame.allocationSize());
  const [luma] = await frame.copyTo(data);
  const plane = { data, offset: luma.offset, stride: luma.stride, width: visible.width, height: visible.height };
  return lumaGreys({ ...plane, fullRange: frame.colorSpace.fullRange === true }, canvas.width, canvas.height);
}

/** Decodes at most this many frames ahead of those drawn: the file is read as the decoder goes. */
const decodeAhead = 8;

/**
 * Grey pictures of the frames `wanted` (sample numbers), decoded straight from the file's bytes by the
 * browser's video decoder, fed `feed` in decode order (each run starting at a key frame).
 */
async function decodedGreys(
  file: ByteSource,
  track: Mp4Samples,
  decoding: TrackDecoding,
  feed: readonly number[],
  wanted: readonly number[],
  size: SampleSize,
): Promise<Map<number, Uint8Array>> {
  const canvas = sampleCanvas(size);
  const wantedTimes = new Set(wanted.map((sample) => track.timesUs[sample]));
  const greys = new Map<number, Uint8Array>();
  const read: Promise<void>[] = [];
  let failure: unknown;
  let wake = () => {};
  const decoder = new VideoDecoder({
    output: (frame) => {
      if (!wantedTimes.has(frame.timestamp)) return frame.close();
      const reading = frameGrey(frame, canvas).then((grey) => void greys.set(frame.timestamp, grey));
      read.push(reading.catch((error: unknown) => void (failure ??= error)).finally(() => frame.close()));
    },
    error: (error) => {
      failure = error;
      wake();
    },
  });
  decoder.addEventListener('dequeue', () => wake());
  const keys = new Set(track.keys);
  try {
    decoder.configure(decoding);
    for (const sample of feed) {
      const data = await file.read(track.offsets[sample], track.sizes[sample]);
      if (failure) throw failure;
      decoder.decode(new EncodedVideoChunk({ type: keys.has(sample) ? 'key' : 'delta', timestamp: track.timesUs[sample], data }));
      while (decoder.decodeQueueSize > decodeAhead && !failure) await new Promise<void>((resolve) => (wake = resolve));
    }
    await decoder.flush();
    await Promise.all(read);
  } finally {
    if (decoder.state !== 'closed') decoder.close();
    canvas.width = 0;
  }
  if (failure) throw failure;
  return new Map(wanted.flatMap((sample) => {
    const grey = greys.get(track.timesUs[sample]);
    return grey ? [[sample, grey] as const] : [];
  }));
}

/**
 * Samples of an H.264 MP4 decoded from its bytes: its key frames first, then four a second in the
 * stretches that may hide a cut (see scene_samples). Undefined where the file or the browser cannot.
 */
async function decodedSamples(videoUri: string, size: SampleSize): Promise<SampledPictures | undefined> {
  if (typeof VideoDecoder === 'undefined') return undefined;
  try {
    return await withFileRanges(videoUri, async (file) => {
      const track = await readMp4Samples(file);
      const decoding = track?.decoding;
      if (!track || !decoding || !(await VideoDecoder.isConfigSupported(decoding)).supported) return undefined;
      const keys = keyFramesToSample(track.keys, track.timesUs);
      const keyGreys = await decodedGreys(file, track, decoding, keys, keys, size);
      const differ = (index: number) => endsDiffer(keyGreys.get(keys[index]), keyGreys.get(keys[index + 1]));
      const greys = new Map(keyGreys);
      for (const index of stretchesToSample(keys, track.timesUs.length, differ)) {
        const end = keys[index + 1] ?? track.timesUs.length;
        const wanted = framesOnGrid(track.timesUs, keys[index], end);
        if (wanted.length === 0) continue;
        const feed = Array.from({ length: Math.max(...wanted) + 1 - keys[index] }, (_, offset) => keys[index] + offset);
        for (const [sample, grey] of await decodedGreys(file, track, decoding, feed, wanted, size)) greys.set(sample, grey);
      }
      const order = [...greys.keys()].sort((a, b) => track.timesUs[a] - track.timesUs[b]);
      return { timesMs: order.map((sample) => frameTimeMs(track.timesUs[sample])), greys: order.map((sample) => greys.get(sample)!) };
    });
  } catch (failure) {
    console.debug('[frames] frames not decoded', failure);
    return undefined;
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
 * Small grey pictures of the video (undefined where they cannot be taken) go to `pick`, and the
 * pictures at the moments it picks come back as JPEGs in blob: addresses, all from one hidden copy of
 * the video. An H.264 MP4's samples are decoded from its bytes; other videos are seeked four times a second.
 */
export async function exportPickedFrames(
  videoUri: string,
  durationMs: number,
  size: SampleSize,
  pick: FramePicker,
): Promise<PickedFrames> {
  // The copy loads while the file is decoded.
  const [video, decoded] = await Promise.all([hiddenCopy(videoUri), decodedSamples(videoUri, size)]);
  try {
    const samples = decoded ?? (await seekedSamples(video, sampleTimes(durationMs), size));
    const timesMs = pick(samples);
    return { timesMs, frames: await drawnAt(video, timesMs) };
  } finally {
    release(video);
  }
}
