// Fails the build when the app's initial JS and CSS, as transferred (gzip), exceed the limit.
// Angular's own budgets count raw bytes, which say little about what a phone downloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const WARN_KB = 200;
const FAIL_KB = 250;
const dir = process.argv[2] ?? 'dist/zuv-driver/browser';

const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = new Set();
for (const [, file] of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) initial.add(file);

let total = 0;
for (const file of initial) total += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
const kb = total / 1000;
const summary = `initial JS and CSS: ${kb.toFixed(1)} kB gzip in ${initial.size} files`;
if (kb > FAIL_KB) {
  console.error(`${summary}: over the limit of ${FAIL_KB} kB`);
  process.exit(1);
}
console.log(kb > WARN_KB ? `${summary} (above ${WARN_KB} kB)` : summary);
