const passThrough = [
  'react-native',
  '@react-native',
  '@react-native-firebase',
  'expo',
  '@expo',
  'expo-[a-z-]+',
  '@expo-google-fonts',
  '@react-navigation',
  '@shopify/flash-list',
  'react-native-[a-z-]+',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  // Read from its ES module source, as the app bundles it.
  'exifreader',
];

module.exports = {
  // A cold run (a fresh clone, no transform cache) spends seconds loading the first render of a file.
  testTimeout: 30000,
  // A worker piles up the garbage of the screens it draws, 550-800 MB by the end of a run. Node frees that
  // heap page by page as the worker exits, which on a loaded machine takes longer than the 500 ms jest
  // waits before it kills the worker. A worker past this heap after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '256MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/testing_library.ts',
        '<rootDir>/jest/console.ts',
        '<rootDir>/jest/fail_on_unhandled.ts',
        '<rootDir>/jest/fresh_store.ts',
      ],
      transformIgnorePatterns: [`node_modules/(?!(${passThrough.join('|')})/)`],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/jest/svg_stub.js',
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@assets/(.*)$': '<rootDir>/assets/$1',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
