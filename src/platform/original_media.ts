import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

interface OriginalMediaModule {
  copyOriginal(assetId: string): Promise<string>;
}

/** Android 10 and later hand over a picked photo with its position removed unless its original is read. */
export function systemRemovesLocation(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 29;
}

/**
 * A copy in the cache of gallery photo `assetId` as the camera wrote it, position included, by its
 * local address (our module in modules/original-media). Rejects when the system withholds it.
 */
export async function copyOriginalPhoto(assetId: string): Promise<string> {
  const native = requireOptionalNativeModule<OriginalMediaModule>('OriginalMedia');
  if (!native) throw new Error('this build has no original media module');
  return native.copyOriginal(assetId);
}
