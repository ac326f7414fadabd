import * as ImagePicker from 'expo-image-picker';

/**
 * One picture or one video from the gallery, without its bytes, as a local address (file: or content:
 * on a phone, blob: in the browser); null unless exactly one was picked.
 */
export async function pickMedia(kind: 'image' | 'video'): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: kind === 'image' ? ['images'] : ['videos'],
    allowsMultipleSelection: false,
    base64: false,
  });
  if (result.canceled || result.assets.length !== 1) return null;
  return result.assets[0].uri;
}
