import { Directory, File, Paths } from 'expo-file-system';
import { getThumbnailAsync } from 'expo-video-thumbnails';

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
