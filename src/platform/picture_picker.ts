import { launchImageLibraryAsync } from 'expo-image-picker';

/** One picture from the device's gallery, by its local address; undefined when the reader picks none. */
export async function pickPicture(): Promise<string | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
  if (result.canceled || result.assets.length !== 1) return undefined;
  return result.assets[0].uri;
}
