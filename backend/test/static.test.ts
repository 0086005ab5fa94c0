/*
 * Serves a small temporary app folder through the back end and checks content types, the fallback
 * for app routes, path escapes and cross-origin headers. The folder is written while the module
 * loads, before the hook starts the server that is pointed at it. The last test starts a second
 * server of its own, because it needs a static folder that does not exist.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { startBackend } from '../src/server';
import { rawGet, useBackend } from './support';

// A built app in miniature, beside a file that must never be served.
const parent = mkdtempSync(join(tmpdir(), 'zuv-static-'));
/**
 * The app sits one level below the temporary root, so that secret.txt can lie just outside the
 * served folder.
 */
const appDir = join(parent, 'browser');
// writeFileSync creates no directories, so the deepest one is made first; recursive makes assets
// on the way.
mkdirSync(join(appDir, 'assets', 'sounds'), { recursive: true });
/**
 * The texts serve twice: they are written to disk here and later compared with the response
 * bodies.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>ZUV Driver</title>',
  'main-ABC123.js': 'console.log("app");',
  'styles.css': 'body{}',
  'settings.json': '{"srvUrl":"http://127.0.0.1:8100/DAROZarOve/"}',
  'assets/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'assets/carph1.png': 'png',
  'assets/carph1.jpg': 'jpg',
  'assets/sounds/zuvnotnew.mp3': 'mp3',
  'assets/sounds/zuvnotalert.wav': 'wav',
  'assets/font.woff2': 'woff2',
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(appDir, name), text);
writeFileSync(join(parent, 'secret.txt'), 'outside the app');
after(() => rmSync(parent, { recursive: true, force: true }));

const backend = useBackend({ staticDir: appDir });

test('files are served with their content type', async () => {
  // The text and JSON patterns are open at the end and so accept a charset suffix; the image,
  // audio and font patterns demand the bare type.
  const table: [path: string, type: RegExp][] = [
    ['index.html', /^text\/html/],
    ['main-ABC123.js', /^text\/javascript/],
    ['styles.css', /^text\/css/],
    ['settings.json', /^application\/json/],
    ['assets/logo.svg', /^image\/svg\+xml$/],
    ['assets/carph1.png', /^image\/png$/],
    ['assets/carph1.jpg', /^image\/jpeg$/],
    ['assets/sounds/zuvnotnew.mp3', /^audio\/mpeg$/],
    ['assets/sounds/zuvnotalert.wav', /^audio\/wav$/],
    ['assets/font.woff2', /^font\/woff2$/],
  ];
  for (const [path, type] of table) {
    const response = await fetch(backend.url + path);
    assert.equal(response.status, 200, path);
    assert.match(response.headers.get('content-type') ?? '', type, path);
    assert.equal(await response.text(), files[path], path);
  }
});

test('the app routes fall back to index.html; missing files with an extension do not', async () => {
  for (const path of ['', 'dashboard', 'do-service-era', 'login/again']) {
    const response = await fetch(backend.url + path);
    assert.equal(response.status, 200, path);
    assert.equal(await response.text(), files['index.html'], path);
  }
  // The extension decides: a missing script answers 404, where the fallback would hand the browser
  // HTML in place of JavaScript.
  assert.equal((await fetch(`${backend.url}chunk-MISSING.js`)).status, 404);
});

test('nothing outside the static folder is reachable', async () => {
  // One plain and two percent-encoded spellings. From assets, two steps up are needed: the first
  // reaches the app folder, the second its parent, where the file lies.
  for (const target of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
    const response = await rawGet(backend.url, target);
    assert.equal(response.status, 403, target);
    assert.doesNotMatch(response.body, /outside the app/, target);
  }
});

test('every answer but the control interface allows any origin; preflights answer 204 with methods and headers', async () => {
  // One static file, one operation and one missing file, so the header is checked on an error
  // answer too.
  for (const path of ['index.html', 'DAROZarOve/AppService/GetIdTypes', 'nope.js']) {
    const response = await fetch(backend.url + path);
    assert.equal(response.headers.get('access-control-allow-origin'), '*', path);
  }
  const preflight = await fetch(`${backend.url}DAROZarOve/AppService/UpdateService`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:63315',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
  assert.equal(preflight.headers.get('access-control-allow-methods'), 'GET, POST, DELETE, OPTIONS');
  assert.equal(preflight.headers.get('access-control-allow-headers'), 'Content-Type');
  // A preflight is no operation request.
  const logged = await fetch(`${backend.url}__control/requests`).then((r) => r.json());
  // The log holds operations only, with the path cut after DAROZarOve/; the requests for
  // index.html and nope.js leave no entry either.
  assert.deepEqual(logged, [{ method: 'GET', path: 'AppService/GetIdTypes', query: '', body: '' }]);
});

test('without a built app the page says to build it first', async () => {
  const bare = await startBackend({ port: 0, staticDir: join(parent, 'not-built') });
  try {
    const response = await fetch(`${bare.url}dashboard`);
    assert.match(response.headers.get('content-type') ?? '', /^text\/plain/);
    assert.match(await response.text(), /npm run build/);
    // The operations do not need the app.
    const reply = await fetch(`${bare.url}DAROZarOve/AppService/GetFuelAt`).then((r) => r.json());
    assert.equal((reply as { IsSuccess: boolean }).IsSuccess, true);
  } finally {
    // Closing in finally stops this extra server even when an assertion fails; the shared hooks
    // know nothing of it.
    await bare.close();
  }
});
