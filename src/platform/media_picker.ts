import { launchImageLibraryAsync } from 'expo-image-picker';

/** One picture or one video from the device's gallery, without its bytes; null unless exactly one was picked. */
export async function pickMedia(kind: 'image' | 'video'): Promise<string | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: kind === 'image' ? ['images'] : ['videos'],
    allowsMultipleSelection: false,
    base64: false,
  });
  if (result.canceled || result.assets.length !== 1) return null;
  return result.assets[0].uri;
}
