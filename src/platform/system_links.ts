import { Linking } from 'react-native';

/** Whether some app on the device takes the address (a browser, the mail program, the dialler, Facebook). */
export function canOpenURL(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}

/** Hands the address to the app the system picks for it. */
export function openURL(address: string): Promise<void> {
  return Linking.openURL(address);
}
