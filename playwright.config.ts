import { defineConfig } from '@playwright/test';

// @ts-expect-error plain ES module shared with the test scripts
import { requireChromium } from './scripts/chromium.mjs';

/** The end-to-end back end runs on a port of its own, beside any `npm start` on 8100. */
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 8199);

export default defineConfig({
  testDir: 'e2e',
  // One local back end with one state: journeys run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? 'list' : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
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
  webServer: {
    command: 'npx tsx backend/src/main.ts',
    // E2E_STATIC_DIR lets a build in another folder be tested beside the usual one.
    env: {
      PORT: String(E2E_PORT),
      ...(process.env['E2E_STATIC_DIR'] ? { STATIC_DIR: process.env['E2E_STATIC_DIR'] } : {}),
    },
    url: `http://127.0.0.1:${E2E_PORT}/__control/state`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
