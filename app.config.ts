import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';

import { version } from './package.json';
import defaults from './src/utls/build_defaults.json';
import cairoFaces from './src/utls/cairo_faces.json';

// The same settings the bundle reads (src/utls/build_settings.ts), for the app link and the network rules.
const mainServerUrl = new URL(process.env.EXPO_PUBLIC_MAIN_SERVER_URL || defaults.mainServerUrl);
const appServers = [
  mainServerUrl,
  new URL(process.env.EXPO_PUBLIC_KURDISH_SERVER_URL || defaults.kurdishServerUrl),
  new URL(process.env.EXPO_PUBLIC_VIDEO_SERVICE_URL || defaults.videoServiceUrl),
];
const cleartextHosts = [...new Set(appServers.filter((url) => url.protocol === 'http:').map((url) => url.hostname))];

// The version lives in package.json alone; the build number (sent as the "version" header) follows
// from it, so 1.4.2 builds as 10402 and every release counts up.
function buildNumber(name: string): number {
  const parts = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(name);
  if (!parts) throw new Error(`package.json version ${name} is not major.minor.patch with minor and patch below 100`);
  return Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]);
}

// A real Android build gets Firebase by pointing QUORIN_GOOGLE_SERVICES_FILE at the project's
// google-services.json; without it the app builds and runs with push, analytics and crash reports
// switched off (Crashlytics' own start-up finds no Firebase app and gives up quietly).
const googleServicesFile = process.env.QUORIN_GOOGLE_SERVICES_FILE ?? './google-services.json';
const hasFirebase = existsSync(googleServicesFile);

// The typefaces are built into the Android app as font resources, under the family names the code
// draws with, so no screen waits for them to load. Each Cairo family holds one weight, its own.
const face = (fontFamily: string, path: string, weight = 400) => ({ fontFamily, fontDefinitions: [{ path, weight }] });
const typefaces = [
  face(cairoFaces['400'], './node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
  face(cairoFaces['500'], './node_modules/@expo-google-fonts/cairo/500Medium/Cairo_500Medium.ttf', 500),
  face(cairoFaces['600'], './node_modules/@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.ttf', 600),
  face(cairoFaces['700'], './node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf', 700),
  face('Kurdish', './node_modules/@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf'),
];

// The Google Maps key of a real Android build comes from QUORIN_GOOGLE_MAPS_API_KEY and is never
// committed. Without it the Google map would stop the app ("API key not found"): the app then shows the
// coordinates and a link to open them instead, and knows so from `extra.googleMaps`.
const googleMapsApiKey = process.env.QUORIN_GOOGLE_MAPS_API_KEY?.trim() || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorin',
  slug: 'quorin',
  scheme: 'quorin',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#0F1B29',
  android: {
    package: 'org.quorin.app',
    versionCode: buildNumber(version),
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0F1B29' },
    ...(hasFirebase ? { googleServicesFile } : {}),
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
    // Each permission serves something the reader sees; docs/architecture.md gives the reasons.
    permissions: ['POST_NOTIFICATIONS', 'ACCESS_MEDIA_LOCATION'],
    // What the template and the libraries would add besides: the system photo picker needs no storage
    // access, nothing is filmed or recorded, nothing draws over other apps (debug builds keep that for
    // the developer menu), nothing is scheduled across reboots, and analytics gets no advertising id.
    blockedPermissions: [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VIDEO',
      'CAMERA',
      'RECORD_AUDIO',
      'VIBRATE',
      'RECEIVE_BOOT_COMPLETED',
      'com.google.android.gms.permission.AD_ID',
      'ACCESS_ADSERVICES_AD_ID',
      'ACCESS_ADSERVICES_ATTRIBUTION',
      // Push delivery holds the phone awake briefly; without Firebase there is no push to deliver.
      ...(hasFirebase ? [] : ['WAKE_LOCK', 'com.google.android.c2dm.permission.RECEIVE']),
    ],
    allowBackup: false,
    intentFilters: [
      {
        // Shared article links open the post straight away.
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: mainServerUrl.protocol.replace(':', ''), host: mainServerUrl.hostname, pathPrefix: '/article/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Quorin', themeColor: '#0F1B29' },
  extra: { ...config.extra, googleMaps: googleMapsApiKey !== undefined },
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
    ['expo-font', { android: { fonts: typefaces } }],
    'expo-web-browser',
    ['expo-notifications', { defaultChannel: 'Quorin' }],
    ['expo-share-intent', { disableIOS: true, androidIntentFilters: ['text/*', 'image/*', 'video/*'], androidMultiIntentFilters: ['image/*', 'video/*'] }],
    // Crash reports go where push and analytics go: to the Firebase project, and only with one.
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging', '@react-native-firebase/crashlytics'] : []),
    ['./plugins/android_release.js', { cleartextHosts }],
  ],
  experiments: { tsconfigPaths: true },
});
