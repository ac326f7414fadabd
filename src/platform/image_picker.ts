import * as ImagePicker from 'expo-image-picker';

/** A picked file: its local address, its own name and its gallery id where the platform tells them. */
export interface PickedMedia {
  readonly uri: string;
  readonly name: string | null;
  readonly assetId: string | null;
}

/**
 * One picture or one video from the gallery, without its bytes, as a local address (file: or content:
 * on a phone, blob: in the browser) with its name; null unless exactly one was picked. `withGalleryId`
 * opens Android's file chooser instead of its photo picker: only that tells the picked photo's gallery
 * id, through which its original can be read.
 */
export async function pickNamedMedia(
  kind: 'image' | 'video',
  { withGalleryId = false } = {},
): Promise<PickedMedia | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: kind === 'image' ? ['images'] : ['videos'],
    allowsMultipleSelection: false,
    base64: false,
    legacy: withGalleryId,
  });
  if (result.canceled || result.assets.length !== 1) return null;
  const [asset] = result.assets;
  return { uri: asset.uri, name: asset.fileName ?? null, assetId: asset.assetId ?? null };
}

/** One picture or one video from the gallery, as its local address; null unless exactly one was picked. */
export async function pickMedia(kind: 'image' | 'video'): Promise<string | null> {
  return (await pickNamedMedia(kind))?.uri ?? null;
}
