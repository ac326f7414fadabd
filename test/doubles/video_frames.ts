import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FramePicker, PickedFrames, SampleSize } from '@/platform/video_frames';
import { sampleTimes } from '@/utls/scene_samples';

import { scratchDirectory } from './scratch_directory';

/**
 * The frame exporter as a test plays it: each frame is a tiny JPEG on disk that names its time;
 * `failNext` makes the next export fail. `resets` counts how often the captures were emptied.
 */
export const frameExporter = {
  exported: [] as number[],
  failNext: undefined as Error | undefined,
  resets: 0,
  sceneAt: (_timeMs: number) => 128,
};

const captures = () => join(scratchDirectory(), 'captures');

export function resetCaptures(): void {
  frameExporter.resets += 1;
  rmSync(captures(), { recursive: true, force: true });
  mkdirSync(captures(), { recursive: true });
}

export async function exportFrames(_videoUri: string, timesMs: readonly number[]): Promise<string[]> {
  const failure = frameExporter.failNext;
  frameExporter.failNext = undefined;
  if (failure) throw failure;
  return timesMs.map((timeMs) => {
    frameExporter.exported.push(timeMs);
    const path = join(captures(), `frame-${frameExporter.exported.length}-${timeMs}.jpg`);
    writeFileSync(path, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(`frame at ${timeMs}`), Buffer.from([0xff, 0xd9])]));
    return path;
  });
}

/** The samples are taken four times a second, flat grey pictures, of the level `frameExporter.sceneAt` gives for their moment (one scene by default). */
export async function exportPickedFrames(
  videoUri: string,
  durationMs: number,
  size: SampleSize,
  pick: FramePicker,
): Promise<PickedFrames> {
  const sampled = sampleTimes(durationMs);
  const greys = sampled.map((timeMs) => new Uint8Array(size.width * size.height).fill(frameExporter.sceneAt(timeMs)));
  const timesMs = pick({ timesMs: sampled, greys });
  return { timesMs, frames: await exportFrames(videoUri, timesMs) };
}
