import { PermissionsAndroid, Platform } from 'react-native';

export type MediaLocationAccess = 'granted' | 'refused';

/**
 * Android 10 and later hide where a photo was taken from apps without ACCESS_MEDIA_LOCATION;
 * earlier versions never hid it.
 */
export async function askForMediaLocation(): Promise<MediaLocationAccess> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 29) return 'granted';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_MEDIA_LOCATION);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'refused';
}
