import type { TextStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import type { S } from '@/generated/l10n';
import { openBrowserTab } from '@/platform/browser_tab';
import { shareText } from '@/platform/share_sheet';

import { allowedAddress, webSchemes } from './safe_links';
import { lightTheme, quorinDarkTheme } from './themes';

/** Opens a web address in a browser tab over the app; anything else, and any failure, only reaches the debug console. */
async function launchURL(url: string): Promise<void> {
  const address = allowedAddress(url, webSchemes);
  if (!address) {
    console.debug('[browser tab] not a web address, not opened:', url);
    return;
  }
  try {
    await openBrowserTab(address);
  } catch (error) {
    console.debug('[browser tab] could not open', address, error);
  }
}

const formTitleStyle: TextStyle = { fontSize: 18, fontWeight: '600' };
const formDescriptionStyle: TextStyle = { fontSize: 14, fontWeight: '400' };

export const Consts = { lightTheme, quorinDarkTheme, launchURL, formTitleStyle, formDescriptionStyle } as const;

/** Hands `text` to the system's share sheet; where there is none it is copied, and the reader is told so. */
export async function shareString(s: S, text: string): Promise<void> {
  try {
    if ((await shareText(text)) === 'copied') Toast.show({ type: 'info', text1: s.copied });
  } catch (error) {
    console.debug('[share] text not shared', error);
  }
}
