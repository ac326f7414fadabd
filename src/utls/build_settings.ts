import defaults from './build_defaults.json';

/** Addresses fixed at build time; the defaults (shared with the app config) point at the bundled demo server. */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

// Each setting is read by its full name: the bundler inlines only `process.env.EXPO_PUBLIC_…` written out.
export const BuildSettings = {
  mainServerUrl: withTrailingSlash(process.env.EXPO_PUBLIC_MAIN_SERVER_URL || defaults.mainServerUrl),
  kurdishServerUrl: withTrailingSlash(process.env.EXPO_PUBLIC_KURDISH_SERVER_URL || defaults.kurdishServerUrl),
  videoServiceUrl: withTrailingSlash(process.env.EXPO_PUBLIC_VIDEO_SERVICE_URL || defaults.videoServiceUrl),
  eLearningUrl: process.env.EXPO_PUBLIC_ELEARNING_URL || defaults.eLearningUrl,
  /** How long a request may take, answer included, before it fails as timed out. */
  requestTimeoutMs: 30_000,
  /** Uploads of large pictures and videos on slow networks get longer. */
  uploadTimeoutMs: 180_000,
};
