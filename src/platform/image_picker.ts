import * as ImagePicker from 'expo-image-picker';

/**
 * One picture from the device's gallery, as a local address (file: or content: on a phone, blob: in
 * the browser); undefined when the reader picks nothing.
 */
export async function pickImage(): Promise<string | undefined> {
  return (await pickMedia('image')) ?? undefined;
}

/** One picture or one video from the gallery, without its bytes; null unless exactly one was picked. */
export async function pickMedia(kind: 'image' | 'video'): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: kind === 'image' ? ['images'] : ['videos'],
    allowsMultipleSelection: false,
    base64: false,
  });
  if (result.canceled || result.assets.length !== 1) return null;
  return result.assets[0].uri;
}
