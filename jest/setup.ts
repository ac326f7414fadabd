// Official mocks of the libraries that ship them; our own platform modules get their doubles below.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Our platform modules: one double each, kept in test/doubles.
jest.mock('@/platform/clipboard', () => require('../test/doubles/clipboard'));
jest.mock('@/platform/firebase', () => require('../test/doubles/firebase'));
jest.mock('@/platform/push', () => require('../test/doubles/push'));
jest.mock('@/platform/push_messages', () => require('../test/doubles/push_messages'));
jest.mock('@/platform/share_intake', () => require('../test/doubles/share_intake'));
jest.mock('@/platform/start_link', () => require('../test/doubles/start_link'));
jest.mock('@/platform/system_bars', () => require('../test/doubles/system_bars'));
jest.mock('@/platform/announce', () => require('../test/doubles/announce'));
jest.mock('@/platform/splash_clock', () => require('../test/doubles/splash_clock'));

// expo-crypto's native side is absent under jest; Node makes the same version-4 identifiers.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

// Diagnostics go to the debug console; keep test output readable.
jest.spyOn(console, 'debug').mockImplementation(() => {});

// The browser tab and the share sheet: doubles that record what the app asked for.
jest.mock('@/platform/browser_tab', () => require('../test/doubles/browser_tab'));
jest.mock('@/platform/share_sheet', () => require('../test/doubles/share_sheet'));

// The gallery: a test sets what a pick answers.
jest.mock('@/platform/image_picker', () => require('../test/doubles/image_picker'));

// Pictures for form answers: a compressor that hands them on unchanged.
jest.mock('@/platform/image_compressor', () => require('../test/doubles/image_compressor'));

// Files in multipart bodies, and picked files read whole: read from disk, as the app reads them on a device.
jest.mock('@/platform/file_part', () => require('../test/doubles/file_part'));
jest.mock('@/platform/file_bytes', () => require('../test/doubles/file_bytes'));

// The picture checks of the metadata viewer: a native digest and a native picture scaler.
jest.mock('@/platform/sha256', () => require('../test/doubles/sha256'));
jest.mock('@/platform/small_picture', () => require('../test/doubles/small_picture'));

// The photo location permission, the clipboard and the map view: doubles that record and answer.
jest.mock('@/platform/media_location', () => require('../test/doubles/media_location'));
jest.mock('@/platform/original_media', () => require('../test/doubles/original_media'));
jest.mock('@/platform/text_clipboard', () => require('../test/doubles/text_clipboard'));
jest.mock('@/platform/position_map', () => require('../test/doubles/position_map'));

// The video player and its frame exporter.
jest.mock('@/platform/local_video', () => require('../test/doubles/local_video'));
jest.mock('@/platform/video_frames', () => require('../test/doubles/video_frames'));
jest.mock('@/platform/download', () => require('../test/doubles/download'));

// The cropper and the cache directory of the local-media pipeline.
jest.mock('@/platform/image_cropper', () => require('../test/doubles/image_cropper'));
jest.mock('@/platform/temp_file', () => require('../test/doubles/temp_file'));

// The embedded database: SQLite in memory, kept across openings within a test file.
jest.mock('@/platform/sql_database', () => require('../test/doubles/sql_database'));

// In-app web views: pages whose history a test drives.
jest.mock('@/platform/web_page_view', () => require('../test/doubles/web_page_view'));

// On a device and in the browser axios sends through XMLHttpRequest; under jest, where there is none,
// through Node's HTTP client (the fetch stand-in of the test runtime cannot carry multipart bodies).
jest.mock('axios', () => {
  const node = jest.requireActual('axios/dist/node/axios.cjs');
  node.defaults.adapter = 'http';
  return node;
});
