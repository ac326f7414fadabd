import { defineConfig } from '@playwright/test';

import { chromiumPath } from './support/browser';

export default defineConfig({
  testDir: './tests',
  outputDir: './.out/results',
  globalSetup: './support/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list']],
  // The demo server's fault switches act on every request: the tests that throw them run alone, last.
  projects: [
    { name: 'app', testIgnore: /server_faults\.spec\.ts$/ },
    { name: 'server faults', testMatch: /server_faults\.spec\.ts$/, dependencies: ['app'] },
  ],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    screenshot: 'only-on-failure',
  },
});
