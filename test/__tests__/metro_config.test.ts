/**
 * @jest-environment node
 */
type MetroConfig = { cacheVersion: string };

/** The Metro configuration as a build under these settings loads it. */
function configUnder(settings: Record<string, string>): MetroConfig {
  // A copy, because `Object.assign` changes process.env itself; without it these settings would
  // leak into later loads.
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let config!: MetroConfig;
    // The isolated registry makes `require` run the configuration again; a cached module would
    // keep the first settings' key. The callback runs synchronously, so `config` is set before the
    // return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh under each set of settings
      config = require('../../metro.config.js') as MetroConfig;
    });
    return config;
  } finally {
    process.env = saved;
  }
}

describe("Metro's cache key", () => {
  it.each([
    'EXPO_PUBLIC_MAIN_SERVER_URL',
    'EXPO_PUBLIC_KURDISH_SERVER_URL',
    'EXPO_PUBLIC_VIDEO_SERVICE_URL',
    'EXPO_PUBLIC_ELEARNING_URL',
  ])('changes with %s, so a new value is never served from files made with the old', (name) => {
    const first = configUnder({ [name]: 'http://first.example/' }).cacheVersion;
    const second = configUnder({ [name]: 'http://second.example/' }).cacheVersion;
    expect(first).not.toBe(second);
    // Going back to the first value must bring back the first key, which a key that merely
    // differed on every load would fail.
    expect(configUnder({ [name]: 'http://first.example/' }).cacheVersion).toBe(first);
  });

  it('does not change with settings that are not inlined', () => {
    expect(configUnder({ QUORIN_WEB_PORT: '9131' }).cacheVersion).toBe(configUnder({ QUORIN_WEB_PORT: '9132' }).cacheVersion);
  });
});
