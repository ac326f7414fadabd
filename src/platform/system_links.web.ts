import { Linking } from 'react-native';

import { allowedAddress } from '@/utls/safe_links';

// A browser claims every scheme; only these reach something from a web page, so "fb:" falls back to the site.
const openableInBrowser = ['http', 'https', 'mailto', 'tel'];

export async function canOpenURL(address: string): Promise<boolean> {
  return allowedAddress(address, openableInBrowser) !== null;
}

export async function openURL(address: string): Promise<void> {
  await Linking.openURL(address);
}
