import { pickNamedMedia, type PickedMedia } from '@/platform/image_picker';
import { askForMediaLocation } from '@/platform/media_location';
import { copyOriginalPhoto, systemRemovesLocation } from '@/platform/original_media';
import { releaseLocalFile } from '@/platform/temp_file';
import { readMetadataAhead } from '@/screens/panel_tools';
import type { RootNavigation } from '@/screens/routes';

/** The photo's original, position included, in place of the picked copy; undefined when the system withholds it. */
async function originalOf({ uri, assetId }: PickedMedia): Promise<string | undefined> {
  if (!assetId) return undefined;
  try {
    const original = await copyOriginalPhoto(assetId);
    releaseLocalFile(uri);
    return original;
  } catch (error) {
    console.debug('[metadata] original photo not read', error);
    return undefined;
  }
}

/**
 * Picks one image and opens its metadata. Android 10 and later remove a picked photo's position
 * unless the app may read photo locations and reads the original, so that is asked first; a refusal,
 * or an original the system withholds, is told on the screen. A cancelled pick does nothing.
 */
export async function openImageMetadata(navigation: RootNavigation): Promise<void> {
  const access = await askForMediaLocation().catch((error: unknown) => {
    console.debug('[metadata] photo location permission not asked', error);
    return 'refused' as const;
  });
  const removes = systemRemovesLocation();
  const picked = await pickNamedMedia('image', { withGalleryId: removes });
  if (!picked) return;
  const original = removes && access === 'granted' ? await originalOf(picked) : undefined;
  const path = original ?? picked.uri;
  // The screen opens with the tags read, drawn in its first drawing.
  await readMetadataAhead(path);
  navigation.push('ImageMetaData', {
    path,
    locationHidden: access === 'refused',
    locationMayBeRemoved: removes && original === undefined,
  });
}
