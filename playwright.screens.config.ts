import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// `npm run screens`: the screens on record, once per phone size. Not part of `npm test`.
export const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

export default defineConfig({
  ...base,
  testDir: 'e2e/screens',
  testMatch: '*.screens.ts',
  // Apart from the journeys' results, which a journey run started meanwhile would clear.
  outputDir: join(tmpdir(), 'zuv-screens-results'),
  timeout: 180_000,
  // A step that cannot be taken fails in seconds, not at the end of the whole walk.
  use: { ...base.use, actionTimeout: 10_000 },
  projects: SIZES.map((viewport) => ({
    name: `${viewport.width}x${viewport.height}`,
    use: { viewport },
  })),
});
