import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';

const mainServerUrl = process.env.EXPO_PUBLIC_MAIN_SERVER_URL ?? 'http://127.0.0.1:8787/';

// A real Android build gets Firebase by pointing QUORIN_GOOGLE_SERVICES_FILE at the project's
// google-services.json; without it the app builds and runs with push and analytics switched off.
const googleServicesFile = process.env.QUORIN_GOOGLE_SERVICES_FILE ?? './google-services.json';
const hasFirebase = existsSync(googleServicesFile);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorin',
  slug: 'quorin',
  scheme: 'quorin',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#0F1B29',
  android: {
    package: 'org.quorin.app',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0F1B29' },
    ...(hasFirebase ? { googleServicesFile } : {}),
    // Without ACCESS_MEDIA_LOCATION Android strips the position from photos the metadata viewer reads.
    permissions: ['POST_NOTIFICATIONS', 'ACCESS_MEDIA_LOCATION'],
    intentFilters: [
      {
        // Shared article links open the post straight away.
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: new URL(mainServerUrl).protocol.replace(':', ''), host: new URL(mainServerUrl).hostname, pathPrefix: '/article/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Quorin', themeColor: '#0F1B29' },
  plugins: [
    [
      'expo-build-properties',
      {
        android: {
          // Android 11+ tells the app which links it can hand on only for the kinds it declares here:
          // the source screens' e-mail, phone and Facebook buttons, and web addresses for the browser tab.
          manifestQueries: {
            package: ['com.facebook.katana', 'org.mozilla.firefox', 'com.microsoft.emmx'],
            intent: ['mailto', 'tel', 'fb', 'https', 'http'].map((scheme) => ({ action: 'VIEW', data: { scheme } })),
          },
        },
      },
    ],
    'expo-font',
    'expo-web-browser',
    ['expo-notifications', { defaultChannel: 'Quorin' }],
    ['expo-share-intent', { disableIOS: true, androidIntentFilters: ['text/*', 'image/*', 'video/*'], androidMultiIntentFilters: ['image/*', 'video/*'] }],
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  experiments: { tsconfigPaths: true },
});
