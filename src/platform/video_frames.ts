import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { decode } from 'jpeg-js';

import { readMp4Samples } from '@/utls/mp4_samples';
import { greyLevels } from '@/utls/pixels';
import { frameTimeMs, keyFramesToSample, sampleTimes, type SampledPictures } from '@/utls/scene_samples';

import { withFileRanges } from './file_bytes';

export interface SampleSize {
  width: number;
  height: number;
}

/** Chooses the moments to export from small grey pictures of the video (undefined where none could be taken). */
export type FramePicker = (samples: SampledPictures | undefined) => number[];

export interface PickedFrames {
  timesMs: number[];
  frames: string[];
}

const captures = () => new Directory(Paths.cache, 'captures');

/** Frames of an earlier visit are of no use: the "captures" directory starts empty. */
export function resetCaptures(): void {
  const directory = captures();
  directory.create({ idempotent: true });
  directory.delete();
  directory.create();
}

/** The picture of the video at `timeMs`, as a JPEG file in the "captures" directory; answers its address. */
async function exportFrame(videoUri: string, timeMs: number): Promise<string> {
  const { uri } = await getThumbnailAsync(videoUri, { time: Math.round(timeMs), quality: 1 });
  const frame = new File(uri);
  frame.move(captures());
  return frame.uri;
}

/**
 * The pictures of the video at `timesMs`, in order, each a JPEG file in the "captures" directory. The
 * system's exporter reads the file itself, so the player (`_player`) is of no use to it.
 */
export async function exportFrames(videoUri: string, timesMs: readonly number[], _player?: unknown): Promise<string[]> {
  const frames: string[] = [];
  for (const time of timesMs) frames.push(await exportFrame(videoUri, time));
  return frames;
}

const base64Bytes = (text: string) => Uint8Array.from(atob(text), (character) => character.charCodeAt(0));

/** The picture at `timeMs`, shrunk to `size` and made grey: one value per pixel. */
async function greyPicture(videoUri: string, timeMs: number, size: SampleSize): Promise<Uint8Array> {
  const { uri } = await getThumbnailAsync(videoUri, { time: Math.round(timeMs), quality: 0.5 });
  try {
    const scaled = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    const { base64 } = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
    if (!base64) throw new Error('the scaled picture came back without its bytes');
    const { data } = decode(base64Bytes(base64), { useTArray: true, formatAsRGBA: true });
    return greyLevels(data);
  } finally {
    new File(uri).delete();
  }
}

/**
 * The moments to sample. The system's exporter gives the key frame closest to a moment, so an MP4's own
 * key frames are all it can show; other files are sampled four times a second.
 */
async function momentsToSample(videoUri: string, durationMs: number): Promise<number[]> {
  try {
    const track = await withFileRanges(videoUri, readMp4Samples);
    if (track) return keyFramesToSample(track.keys, track.timesUs).map((key) => frameTimeMs(track.timesUs[key]));
  } catch (failure) {
    console.debug('[frames] key frames not read', failure);
  }
  return sampleTimes(durationMs);
}

/**
 * Small grey pictures of the video (undefined where they cannot be taken) go to `pick`, and the pictures
 * at the moments it picks come back as JPEG files in the "captures" directory.
 */
export async function exportPickedFrames(
  videoUri: string,
  durationMs: number,
  size: SampleSize,
  pick: FramePicker,
): Promise<PickedFrames> {
  const timesMs = await momentsToSample(videoUri, durationMs);
  let samples: SampledPictures | undefined = { timesMs, greys: [] };
  try {
    for (const time of timesMs) samples.greys.push(await greyPicture(videoUri, time, size));
  } catch (failure) {
    console.debug('[frames] samples not taken', failure);
    samples = undefined;
  }
  const picked = pick(samples);
  return { timesMs: picked, frames: await exportFrames(videoUri, picked) };
}
