import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
// @ts-expect-error plain ES module shared with the test scripts
import { requireChromium } from './scripts/chromium.mjs';

// Component tests run in the machine's own Chromium, never in a browser that a tool downloads.
export default defineConfig({
  test: {
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: { executablePath: requireChromium() as string },
      }),
      instances: [{ browser: 'chromium' }],
      viewport: { width: 412, height: 915 },
    },
  },
});
