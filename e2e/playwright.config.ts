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
  // The demo server's fault switches and request logs serve every test at once: a test that throws a
  // fault or reads every request it got lives in a *.alone.spec.ts file, and those run one at a time, last.
  projects: [
    { name: 'app', testIgnore: /\.alone\.spec\.ts$/ },
    { name: 'demo server alone', testMatch: /\.alone\.spec\.ts$/, dependencies: ['app'], workers: 1 },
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
