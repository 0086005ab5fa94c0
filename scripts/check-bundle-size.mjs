// Fails the build when what the first load fetches, as transferred (gzip), passes the limit. It
// opens the built app in Chromium and counts every file that the page fetches until the first
// screen is up and the network is quiet (scripts/first-load.mjs), lazy chunks and settings
// included: the files that index.html names are only part of it. Runs with tsx (`node --import tsx`) for the back end.
import { startBackend } from '../backend/src/server.ts';
import { measureFirstLoad } from './first-load.mjs';

const WARN_KB = 190;
const FAIL_KB = 250;
const dir = process.argv[2] ?? 'dist/zuv-driver/browser';

const backend = await startBackend({ port: 0, staticDir: dir });
let result;
try {
  ({ firstScreen: result } = await measureFirstLoad(backend.url));
} finally {
  await backend.close();
}
const kb = result.gzipBytes / 1000;
const summary = `first load, up to the first screen: ${kb.toFixed(1)} kB gzip in ${result.requests} files`;
if (process.env['FIRST_LOAD_FILES']) {
  for (const file of [...result.files].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    console.log(`  ${(file.gzipBytes / 1000).toFixed(1).padStart(7)} kB  ${file.path}`);
  }
}
if (kb > FAIL_KB) {
  console.error(`${summary}: over the limit of ${FAIL_KB} kB`);
  process.exit(1);
}
console.log(kb > WARN_KB ? `${summary} (above ${WARN_KB} kB)` : summary);
