import { canOpenURL, openURL } from '@/platform/system_links';

import { allowedAddress } from './safe_links';

/**
 * Hands `link` to the system's link handler when its scheme is one of `schemes`; with
 * `onlyIfSupported`, only when some app on the device says it takes it. Resolves to whether it was
 * handed over. Refusals and failures only reach the debug console: the reader sees nothing happen.
 */
export async function openWithSystem(
  link: string,
  schemes: readonly string[],
  { onlyIfSupported = false }: { onlyIfSupported?: boolean } = {},
): Promise<boolean> {
  const address = allowedAddress(link, schemes);
  if (!address) {
    console.debug('[system link] scheme not allowed here, not opened:', link);
    return false;
  }
  try {
    if (onlyIfSupported && !(await canOpenURL(address))) return false;
    await openURL(address);
    return true;
  } catch (error) {
    console.debug('[system link] could not open', address, error);
    return false;
  }
}
