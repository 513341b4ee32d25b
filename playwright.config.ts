/*
 * Sets up the end-to-end run: Playwright starts the demo server and the app, waits until both
 * addresses answer, then runs the tests on an emulated phone.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/support/browser';

/**
 * Serves as both the tests' base address and the app's readiness check.
 */
const APP_URL = 'http://localhost:8200';

/**
 * With CI set, servers already running are not reused, and `test.only` fails the run.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: false,
  workers: process.env.CI ? 4 : 2,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-reports/results.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: APP_URL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: [
    {
      command: 'npx tsx demo-server/server.ts',
      url: 'http://localhost:3100/healthz',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'npx tsx scripts/serve-app.ts',
      url: APP_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
