/** Addresses fixed at build time; the defaults point at the bundled demo server. */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const BuildSettings = {
  mainServerUrl: withTrailingSlash(process.env.EXPO_PUBLIC_MAIN_SERVER_URL || 'http://127.0.0.1:8787/'),
  kurdishServerUrl: withTrailingSlash(process.env.EXPO_PUBLIC_KURDISH_SERVER_URL || 'http://127.0.0.1:8788/'),
  videoServiceUrl: withTrailingSlash(process.env.EXPO_PUBLIC_VIDEO_SERVICE_URL || 'http://127.0.0.1:8787/video/'),
  eLearningUrl: process.env.EXPO_PUBLIC_ELEARNING_URL || 'http://127.0.0.1:8787/learn/',
  /** How long a request may take, answer included, before it fails as timed out. */
  requestTimeoutMs: 30_000,
  /** Uploads of large pictures and videos on slow networks get longer. */
  uploadTimeoutMs: 180_000,
};
