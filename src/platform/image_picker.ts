import * as ImagePicker from 'expo-image-picker';

/** A picked file: its local address, and its own name where the platform tells it. */
export interface PickedMedia {
  readonly uri: string;
  readonly name: string | null;
}

/**
 * One picture or one video from the gallery, without its bytes, as a local address (file: or content:
 * on a phone, blob: in the browser) with its name; null unless exactly one was picked.
 */
export async function pickNamedMedia(kind: 'image' | 'video'): Promise<PickedMedia | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: kind === 'image' ? ['images'] : ['videos'],
    allowsMultipleSelection: false,
    base64: false,
  });
  if (result.canceled || result.assets.length !== 1) return null;
  return { uri: result.assets[0].uri, name: result.assets[0].fileName ?? null };
}

/** One picture or one video from the gallery, as its local address; null unless exactly one was picked. */
export async function pickMedia(kind: 'image' | 'video'): Promise<string | null> {
  return (await pickNamedMedia(kind))?.uri ?? null;
}
