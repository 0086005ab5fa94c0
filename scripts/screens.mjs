// `npm run screens [--no-build] [--out DIR]`: builds the production app (unless --no-build),
// drives it against the local back end on SCREENS_PORT (default 8315) through every screen,
// modal and dialog, and writes a PNG of each at 360 x 640 and 412 x 915 into DIR (default
// `screens/`). Not part of `npm test`: it is there to be looked at after a change.
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
if (outAt >= 0 && !args[outAt + 1]) {
  console.error('--out needs a folder');
  process.exit(1);
}
const out = resolve(outAt >= 0 ? args[outAt + 1] : 'screens');
const port = process.env['SCREENS_PORT'] ?? '8315';

if (!args.includes('--no-build')) execSync('npm run build', { stdio: 'inherit' });

// A screen that is no longer driven leaves no picture behind.
mkdirSync(out, { recursive: true });
for (const name of readdirSync(out)) {
  if (/\.\d+x\d+\.png$/.test(name)) rmSync(join(out, name));
}

let failed = false;
try {
  execSync('npx playwright test -c playwright.screens.config.ts', {
    stdio: 'inherit',
    env: { ...process.env, E2E_PORT: port, SCREENS_DIR: out },
  });
} catch {
  // Playwright has told which walk failed; the pictures taken before it are kept.
  failed = true;
}
const written = readdirSync(out).filter((name) => name.endsWith('.png'));
console.log(`\n${written.length} screenshots in ${out}${failed ? ' (some walks failed)' : ''}`);
process.exit(failed ? 1 : 0);
