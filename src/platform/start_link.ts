import * as Linking from 'expo-linking';

/** The link the app was started from (an article link the system handed over), if any. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
