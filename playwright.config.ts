/*
 * Runs the e2e folder's tests with up to four workers, tests of one file included, in a Chromium
 * chosen by chromiumPath at 1600x920.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium-path';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    viewport: { width: 1600, height: 920 },
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    locale: 'id-ID',
  },
});
