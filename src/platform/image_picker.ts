import * as ImagePicker from 'expo-image-picker';

/**
 * One picture from the device's gallery, as a local address (file: or content: on a phone, blob: in
 * the browser); undefined when the reader picks nothing.
 */
export async function pickImage(): Promise<string | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
  return result.canceled ? undefined : result.assets[0]?.uri;
}
