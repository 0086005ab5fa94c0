import { playwright } from '@vitest/browser-playwright';
import type { BrowserCommand } from 'vitest/node';
import { defineConfig } from 'vitest/config';

import { ControlMethod, controlRequest } from './src/testing/control-request';
import { backendFor } from './src/testing/worker-backends';
// @ts-expect-error plain ES module shared with the test scripts
import { requireChromium } from './scripts/chromium.mjs';

// The back end's control interface answers this machine's Node only, never a page.
const control: BrowserCommand<[string, ControlMethod, string, unknown?]> = (
  _context,
  root,
  method,
  path,
  body,
) => controlRequest(root, method, path, body);

const backend: BrowserCommand<[]> = (context) => backendFor(context.sessionId);

// Component tests run in the machine's own Chromium, never in a browser that a tool downloads.
export default defineConfig({
  test: {
    globalSetup: ['src/testing/backend-global-setup.ts'],
    // Files run in parallel, one per browser session; each session has a back end of its own.
    // Console output only from tests that failed: the debug log of replies is noise otherwise.
    silent: 'passed-only',
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: { executablePath: requireChromium() as string },
      }),
      instances: [{ browser: 'chromium' }],
      viewport: { width: 412, height: 915 },
      commands: { control, backend },
    },
  },
});
