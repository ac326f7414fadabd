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
