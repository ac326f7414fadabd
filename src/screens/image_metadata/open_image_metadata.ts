import { askForMediaLocation } from '@/platform/media_location';
import { pickFile } from '@/screens/main_actions_screen/local_files';
import { readMetadataAhead } from '@/screens/panel_tools';
import type { RootNavigation } from '@/screens/routes';

/**
 * Picks one image and opens its metadata. Android hides a photo's position unless the app may read
 * photo locations, so that is asked first; a refusal is told on the screen. A cancelled pick does nothing.
 */
export async function openImageMetadata(navigation: RootNavigation): Promise<void> {
  const access = await askForMediaLocation().catch((error: unknown) => {
    console.debug('[metadata] photo location permission not asked', error);
    return 'refused' as const;
  });
  const path = await pickFile('image');
  if (!path) return;
  // The file is read while the screen mounts.
  await readMetadataAhead(path);
  navigation.push('ImageMetaData', { path, locationHidden: access === 'refused' });
}
