import { readMp4Samples, type ByteSource, type Mp4Samples, type TrackDecoding } from '@/utls/mp4_samples';
import { greyLevels, lumaGreys } from '@/utls/pixels';
import {
  endsDiffer,
  frameTimeMs,
  framesOnGrid,
  keyFramesToSample,
  meanDifference,
  minimumChange,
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

const jpegQuality = 0.92;

/** The element's picture at its full size, as a JPEG in a blob: address. */
async function drawn(video: HTMLVideoElement): Promise<string> {
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [video.videoWidth, video.videoHeight];
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) throw new Error('the video has no picture to draw');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', jpegQuality));
  canvas.width = 0;
  if (!blob) throw new Error('the frame could not be encoded');
  return URL.createObjectURL(blob);
}

// A page encodes its canvases one after another on its own thread; decoded frames are drawn and encoded
// side by side instead, one worker each.
const encoderSource = `
self.onmessage = async ({ data: { frame, quality } }) => {
  try {
    const canvas = new OffscreenCanvas(frame.displayWidth, frame.displayHeight);
    canvas.getContext('2d').drawImage(frame, 0, 0);
    frame.close();
    self.postMessage({ jpeg: await canvas.convertToBlob({ type: 'image/jpeg', quality }) });
  } catch (error) {
    frame.close();
    self.postMessage({ failure: String(error) });
  }
};
`;

/**
 * Workers that each turn one decoded frame into a JPEG: `count` start now, so that they are ready when
 * the frames are, and more as needed. `end` stops them all.
 */
function frameEncoders(count: number) {
  const source = URL.createObjectURL(new Blob([encoderSource], { type: 'text/javascript' }));
  const start = () => new Worker(source);
  const idle = Array.from({ length: count }, start);
  const started = [...idle];
  return {
    /** The frame (handed over: closed here) as a JPEG in a blob: address. */
    encode(frame: VideoFrame): Promise<string> {
      const worker = idle.pop() ?? start();
      started.push(worker);
      return new Promise<string>((resolve, reject) => {
        worker.onmessage = ({ data }: MessageEvent<{ jpeg?: Blob; failure?: string }>) =>
          data.jpeg ? resolve(URL.createObjectURL(data.jpeg)) : reject(new Error(`the frame could not be encoded: ${data.failure}`));
        worker.onerror = (event) => reject(new Error(event.message));
        worker.postMessage({ frame, quality: jpegQuality }, [frame]);
      });
    },
    end() {
      started.forEach((worker) => worker.terminate());
      URL.revokeObjectURL(source);
    },
  };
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

/** The sampled frames kept whole, those most changed from the sample before: the frames chosen are among them. */
const keptFrames = 8;

/**
 * Decoded frames as small grey pictures of `canvas`'s size (`grey`). A frame's luma plane is read
 * straight: drawing a 1080p frame converts every pixel to colour first, which costs ten times the
 * decoding. The frames are copied one at a time into one buffer: a fresh one for each frame cost more
 * than the copy itself. A frame that changed from the sample before it is kept whole, as a copy the
 * decoder does not hold, so that it need not be decoded again once chosen (`take`); `close` lets go of
 * the rest.
 */
function frameSampler(canvas: HTMLCanvasElement) {
  let data = new Uint8Array(0);
  let previous: Promise<unknown> = Promise.resolve();
  const seen: { timeUs: number; grey: Uint8Array }[] = [];
  const kept: { change: number; frame: VideoFrame }[] = [];
  const keep = (frame: VideoFrame, grey: Uint8Array, copy: () => VideoFrame) => {
    const before = seen.reduce<(typeof seen)[number] | undefined>(
      (latest, one) => (one.timeUs < frame.timestamp && one.timeUs > (latest?.timeUs ?? -Infinity) ? one : latest),
      undefined,
    );
    seen.push({ timeUs: frame.timestamp, grey });
    const change = before ? meanDifference(before.grey, grey) : 0;
    if (change < minimumChange || (kept.length === keptFrames && kept[kept.length - 1].change >= change)) return;
    kept.push({ change, frame: copy() });
    kept.sort((a, b) => b.change - a.change);
    if (kept.length > keptFrames) kept.pop()!.frame.close();
  };
  const grey = async (frame: VideoFrame) => {
    const visible = frame.visibleRect;
    if (!frame.format || !lumaFirst.has(frame.format) || !visible) return greyPicture(frame, canvas);
    const bytes = frame.allocationSize();
    if (data.length < bytes) data = new Uint8Array(bytes);
    const layout = await frame.copyTo(data);
    const [luma] = layout;
    const plane = { data, offset: luma.offset, stride: luma.stride, width: visible.width, height: visible.height };
    const made = lumaGreys({ ...plane, fullRange: frame.colorSpace.fullRange === true }, canvas.width, canvas.height);
    const { format, timestamp, displayWidth, displayHeight, colorSpace } = frame;
    const init = { format, timestamp, displayWidth, displayHeight, layout, colorSpace: colorSpace.toJSON() };
    // The copy holds the visible picture alone, so its coded size is the visible size.
    const size = { codedWidth: visible.width, codedHeight: visible.height };
    keep(frame, made, () => new VideoFrame(data.subarray(0, bytes), { ...init, ...size }));
    return made;
  };
  return {
    grey(frame: VideoFrame): Promise<Uint8Array> {
      const next = previous.then(() => grey(frame));
      previous = next.catch(() => undefined);
      return next;
    },
    /** The frame kept for `timeUs`, now the caller's to close. */
    take(timeUs: number): VideoFrame | undefined {
      const at = kept.findIndex(({ frame }) => frame.timestamp === timeUs);
      return at < 0 ? undefined : kept.splice(at, 1)[0].frame;
    },
    close: () => kept.splice(0).forEach(({ frame }) => frame.close()),
  };
}

/** Decodes at most this many frames ahead of those drawn: the file is read as the decoder goes. */
const decodeAhead = 8;

/** Bytes read past a frame's own, for the frames after it: each read of the file costs about a millisecond. */
const readAheadBytes = 1024 * 1024;

/** `file` read in pieces of at least `readAheadBytes`, the last piece kept for the reads within it. */
function readingAhead(file: ByteSource): ByteSource {
  let start = 0;
  let piece: Uint8Array = new Uint8Array(0);
  return {
    size: file.size,
    async read(offset, length) {
      if (offset < start || offset + length > start + piece.length) {
        piece = await file.read(offset, Math.max(length, readAheadBytes));
        start = offset;
      }
      return piece.subarray(offset - start, offset - start + length);
    },
  };
}

/** The samples to feed the decoder for `wanted` (sample numbers): each from the key frame before it, in decode order. */
function feedFor(track: Mp4Samples, wanted: readonly number[]): number[] {
  const feed = new Set<number>();
  for (const sample of wanted) {
    const key = track.keys.findLast((candidate) => candidate <= sample) ?? sample;
    for (let index = key; index <= sample; index += 1) feed.add(index);
  }
  return [...feed].sort((a, b) => a - b);
}

/**
 * Decodes the frames `wanted` (sample numbers) straight from the file's bytes with the browser's video
 * decoder and hands each to `make` (the frame is closed after it); answers what it made, by sample.
 */
async function decoded<T>(
  file: ByteSource,
  track: Mp4Samples,
  decoding: TrackDecoding,
  wanted: readonly number[],
  make: (frame: VideoFrame) => Promise<T>,
): Promise<Map<number, T>> {
  const wantedTimes = new Set(wanted.map((sample) => track.timesUs[sample]));
  const made = new Map<number, T>();
  const using: Promise<void>[] = [];
  let failure: unknown;
  let wake = () => {};
  const decoder = new VideoDecoder({
    output: (frame) => {
      const { timestamp } = frame;
      if (!wantedTimes.has(timestamp)) return frame.close();
      const making = make(frame).then((result) => void made.set(timestamp, result));
      using.push(making.catch((error: unknown) => void (failure ??= error)).finally(() => frame.close()));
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
    for (const sample of feedFor(track, wanted)) {
      const data = await file.read(track.offsets[sample], track.sizes[sample]);
      if (failure) throw failure;
      decoder.decode(new EncodedVideoChunk({ type: keys.has(sample) ? 'key' : 'delta', timestamp: track.timesUs[sample], data }));
      while (decoder.decodeQueueSize > decodeAhead && !failure) await new Promise<void>((resolve) => (wake = resolve));
    }
    await decoder.flush();
  } finally {
    if (decoder.state !== 'closed') decoder.close();
    await Promise.all(using);
  }
  if (failure) throw failure;
  return new Map(wanted.flatMap((sample) => (made.has(track.timesUs[sample]) ? [[sample, made.get(track.timesUs[sample])!] as const] : [])));
}

/** The frame of the track shown at `timeMs`: the last one that starts by then. */
function shownAt(track: Mp4Samples, timeMs: number): number {
  let shown = 0;
  track.timesUs.forEach((timeUs, sample) => {
    if (timeUs <= timeMs * 1000 && timeUs >= track.timesUs[shown]) shown = sample;
  });
  return shown;
}

function throwMissing(): never {
  throw new Error('a frame was not decoded');
}

/** The decoded samples of a video and a way to draw its frames at full size, both from the file's bytes. */
interface DecodedVideo {
  samples: SampledPictures;
  draw(timesMs: readonly number[]): Promise<string[]>;
  /** Lets go of the frames kept from the sampling. */
  close(): void;
}

/** Started with the sampling, ready when the frames are chosen: as many as the frames suggested at most. */
const encodersStarted = 6;

/**
 * The samples of the track, its key frames first, then four a second in the stretches that may hide a
 * cut (see scene_samples), and a way to draw its frames at full size: those kept from the sampling at
 * once, the others decoded again.
 */
async function sampledTrack(file: ByteSource, track: Mp4Samples, decoding: TrackDecoding, canvas: HTMLCanvasElement): Promise<DecodedVideo> {
  const sampler = frameSampler(canvas);
  const encoders = frameEncoders(encodersStarted);
  const close = () => {
    sampler.close();
    encoders.end();
  };
  try {
    const greysOf = (wanted: readonly number[]) => decoded(file, track, decoding, wanted, sampler.grey);
    const keys = keyFramesToSample(track.keys, track.timesUs);
    const greys = await greysOf(keys);
    const differ = (index: number) => endsDiffer(greys.get(keys[index]), greys.get(keys[index + 1]));
    for (const index of stretchesToSample(keys, track.timesUs.length, differ)) {
      const wanted = framesOnGrid(track.timesUs, keys[index], keys[index + 1] ?? track.timesUs.length);
      for (const [sample, grey] of await greysOf(wanted)) greys.set(sample, grey);
    }
    const order = [...greys.keys()].sort((a, b) => track.timesUs[a] - track.timesUs[b]);
    const draw = async (timesMs: readonly number[]) => {
      const frames = timesMs.map((time) => shownAt(track, time));
      const made: string[] = [];
      const encodedOnce = async (frame: VideoFrame) => {
        const address = await encoders.encode(frame);
        made.push(address);
        return address;
      };
      const kept = [...new Set(frames)].map((sample) => ({ sample, frame: sampler.take(track.timesUs[sample]) }));
      const toDecode = kept.filter(({ frame }) => !frame).map(({ sample }) => sample);
      // Both run to their end before a failure counts, so that every address made is let go.
      const [fromKept, fromDecoder] = await Promise.allSettled([
        Promise.all(kept.flatMap(({ sample, frame }) => (frame ? [encodedOnce(frame).then((address) => [sample, address] as const)] : []))),
        decoded(file, track, decoding, toDecode, encodedOnce),
      ]);
      if (fromKept.status === 'rejected' || fromDecoder.status === 'rejected') {
        made.forEach(releaseLocalFile);
        throw fromKept.status === 'rejected' ? fromKept.reason : (fromDecoder as PromiseRejectedResult).reason;
      }
      const pictures = new Map([...fromKept.value, ...fromDecoder.value]);
      return frames.map((sample) => pictures.get(sample) ?? throwMissing());
    };
    const samples = { timesMs: order.map((sample) => frameTimeMs(track.timesUs[sample])), greys: order.map((sample) => greys.get(sample)!) };
    return { samples, draw, close };
  } catch (failure) {
    close();
    throw failure;
  }
}

/** An H.264 MP4's samples and frames decoded from its bytes; undefined where the file or the browser cannot. */
async function decodedVideo(videoUri: string, size: SampleSize): Promise<DecodedVideo | undefined> {
  if (typeof VideoDecoder === 'undefined') return undefined;
  const canvas = sampleCanvas(size);
  try {
    return await withFileRanges(videoUri, async (file) => {
      const track = await readMp4Samples(file);
      const decoding = track?.decoding;
      if (!track || !decoding || !(await VideoDecoder.isConfigSupported(decoding)).supported) return undefined;
      return sampledTrack(readingAhead(file), track, decoding, canvas);
    });
  } catch (failure) {
    console.debug('[frames] frames not decoded', failure);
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
 * Small grey pictures of the video (undefined where they cannot be taken) go to `pick`, and the
 * pictures at the moments it picks come back as JPEGs in blob: addresses. An H.264 MP4's frames are
 * decoded from its bytes (drawn from a hidden copy of the video should that fail); other videos' come
 * from one hidden copy, seeked four times a second.
 */
export async function exportPickedFrames(
  videoUri: string,
  durationMs: number,
  size: SampleSize,
  pick: FramePicker,
): Promise<PickedFrames> {
  const decodedFrames = await decodedVideo(videoUri, size);
  if (decodedFrames) {
    try {
      const timesMs = pick(decodedFrames.samples);
      const frames = await decodedFrames.draw(timesMs).catch((failure: unknown) => {
        console.debug('[frames] frames not decoded', failure);
        return exportFrames(videoUri, timesMs);
      });
      return { timesMs, frames };
    } finally {
      decodedFrames.close();
    }
  }
  const video = await hiddenCopy(videoUri);
  try {
    const timesMs = pick(await seekedSamples(video, sampleTimes(durationMs), size));
    return { timesMs, frames: await drawnAt(video, timesMs) };
  } finally {
    release(video);
  }
}
