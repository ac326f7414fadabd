import * as ImagePicker from 'expo-image-picker';

import { askForMediaLocation } from '@/platform/media_location';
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
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  const [file] = picked.canceled ? [] : picked.assets;
  if (!file) return;
  navigation.push('ImageMetaData', { path: file.uri, locationHidden: access === 'refused' });
}
