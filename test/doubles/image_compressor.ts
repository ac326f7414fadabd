import type { CompressionSettings } from '@/platform/image_compressor';

/** Every call, in order; set `failure` to make the next compression fail with it. */
export const compressions: { uri: string; settings: CompressionSettings }[] = [];
export const compressorControl: { failure?: Error } = {};

/** Hands the picture on unchanged: under jest the bytes travel as they are on disk. */
export async function compressImage(uri: string, settings: CompressionSettings): Promise<string> {
  compressions.push({ uri, settings });
  const { failure } = compressorControl;
  compressorControl.failure = undefined;
  if (failure) throw failure;
  return uri;
}
