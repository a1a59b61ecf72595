import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/lib/chromium';

const port = process.env.E2E_PORT ?? '8091';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The browser's language decides the app's edition: the English roads run in an English
  // browser, the roads of `e2e/arabic/` in an Arabic one.
  projects: [
    { name: 'en', testIgnore: 'arabic/**', use: { locale: 'en-US' } },
    { name: 'ar', testMatch: 'arabic/**/*.e2e.ts', use: { locale: 'ar-SA' } },
  ],
  // The build's backend address is fixed, so every test shares one backend: one worker.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  outputDir: 'test-results/playwright',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx localbackend/main.ts',
    url: `http://127.0.0.1:${port}/__dev/events`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: port, LOCALBACKEND_WEB_DIR: process.env.E2E_WEB_DIR ?? 'dist-e2e', LOCALBACKEND_QUIET: '1' },
  },
});
