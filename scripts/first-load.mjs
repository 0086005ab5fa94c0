// What a phone downloads before the app's first screen shows: the built app is opened in
// Chromium from a fresh profile against the local back end, and every file that the page fetches
// (HTML, JS, CSS, settings, fonts, pictures, lazy chunks) is counted as it would travel gzipped,
// until the screen is up and nothing more is on its way. Requests to the back end's operations and
// its push stream are data, not files of the app, and are left out. Runs with tsx.
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright';

import { settingsFor } from '../src/testing/control-request.ts';
import { requireChromium } from './chromium.mjs';

const QUIET_MS = 600;

/** Files that are not part of the app's own download. */
function isAppFile(url, root) {
  if (!url.startsWith(root)) return false;
  const path = url.slice(root.length - 1).split('?')[0];
  return !path.startsWith('/DAROZarOve/') && !path.startsWith('/__');
}

function summary(files) {
  const copy = [...files];
  return {
    files: copy,
    gzipBytes: copy.reduce((sum, file) => sum + file.gzipBytes, 0),
    requests: copy.length,
  };
}

/**
 * Opens `root` (the local back end serving the build, ending with "/") and gives what was
 * fetched up to the first screen (the question about location that every start asks, over the
 * app's frame) and, beside it, up to the login screen that follows the answer: each as
 * { files: [{ path, gzipBytes }], gzipBytes, requests }.
 */
export async function measureFirstLoad(root, { browser: given } = {}) {
  const browser = given ?? (await chromium.launch({ executablePath: requireChromium() }));
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // The built settings name the default port; this back end may run on any.
    await page.route('**/settings.json', (route) => route.fulfill({ json: settingsFor(root) }));
    const files = [];
    const pending = new Set();
    let lastActivity = Date.now();
    const track = (request, done) => {
      if (!isAppFile(request.url(), root)) return;
      if (done) pending.delete(request);
      else pending.add(request);
      lastActivity = Date.now();
    };
    const quiet = async () => {
      const deadline = Date.now() + 30_000;
      while ((pending.size > 0 || Date.now() - lastActivity < QUIET_MS) && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };
    page.on('request', (request) => track(request, false));
    page.on('requestfailed', (request) => track(request, true));
    page.on('requestfinished', async (request) => {
      if (!isAppFile(request.url(), root)) return;
      const response = await request.response();
      const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
      files.push({
        path: new URL(request.url()).pathname,
        gzipBytes: gzipSync(body, { level: 9 }).length,
      });
      track(request, true);
    });
    // The platform's message boxes would block the page; none is expected on a clean start.
    page.on('dialog', (dialog) => void dialog.accept());

    await page.goto(root);
    // Every start asks about location first; the first screen follows the answer.
    const question = page.locator('ion-alert').filter({ hasText: 'Location Permissions' });
    await question.waitFor({ state: 'visible', timeout: 30_000 });
    await quiet();
    const firstScreen = summary(files);
    await question.locator('.alert-button', { hasText: /^yes$/i }).click({ timeout: 30_000 });
    await page.waitForURL(/\/login$/, { timeout: 30_000 });
    await page
      .locator('.ion-page:not(.ion-page-hidden) ion-input')
      .first()
      .waitFor({ state: 'visible', timeout: 30_000 });
    await quiet();
    return { firstScreen, ...summary(files) };
  } finally {
    await context.close();
    if (!given) await browser.close();
  }
}
