import { I18nManager } from 'react-native';

const platformConstants = I18nManager.getConstants.bind(I18nManager);
let rightToLeft = platformConstants().isRTL;

/**
 * The app switches direction with its language, without the restart that `I18nManager.forceRTL`
 * needs on Android. Libraries that ask `I18nManager` which way to lay out (react-native-paper mirrors
 * its arrows and aligns its texts by it) are given the app's current direction instead.
 */
export function followLayoutDirection(isRightToLeft: boolean): void {
  rightToLeft = isRightToLeft;
}

I18nManager.getConstants = () => ({ ...platformConstants(), isRTL: rightToLeft });
