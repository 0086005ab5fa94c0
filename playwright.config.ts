import { defineConfig } from '@playwright/test';

// @ts-expect-error plain ES module shared with the test scripts
import { requireChromium } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  // Each worker has a local back end of its own (e2e/fixtures.ts), which every journey resets:
  // journeys run in parallel, one per worker at a time.
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? 'list' : [['list']],
  use: {
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: requireChromium() as string,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
