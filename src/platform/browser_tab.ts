import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { BrandColors } from '@/utls/brand_colors';

// Browsers with custom tabs to fall back on, in order, when the reader's default browser has none.
const fallbackBrowsers = ['org.mozilla.firefox', 'com.microsoft.emmx'];

const androidLook: WebBrowser.WebBrowserOpenOptions = {
  toolbarColor: BrandColors.darkNavy,
  showTitle: true,
  enableBarCollapsing: true,
  enableDefaultShareMenuItem: true,
};

const appleLook: WebBrowser.WebBrowserOpenOptions = {
  toolbarColor: BrandColors.darkNavy,
  controlsColor: '#FFFFFF',
  enableBarCollapsing: true,
  readerMode: false,
  dismissButtonStyle: 'close',
};

/** The custom-tabs browser to ask for by name; undefined leaves the choice to the system's default browser. */
async function customTabsBrowser(): Promise<string | undefined> {
  try {
    const { defaultBrowserPackage, servicePackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    if (defaultBrowserPackage && servicePackages.includes(defaultBrowserPackage)) return undefined;
    return fallbackBrowsers.find((browser) => servicePackages.includes(browser));
  } catch (error) {
    console.debug('[browser tab] browsers with custom tabs not known; using the default', error);
    return undefined;
  }
}

/** Opens an address the caller has already checked in a browser tab over the app. */
export async function openBrowserTab(address: string): Promise<void> {
  if (Platform.OS === 'ios') {
    await WebBrowser.openBrowserAsync(address, appleLook);
    return;
  }
  await WebBrowser.openBrowserAsync(address, { ...androidLook, browserPackage: await customTabsBrowser() });
}
