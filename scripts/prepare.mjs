// Makes a fresh checkout ready to build and test: installs the locked dependencies when they are
// missing or stale, and finds (or, as root with apt-get, installs) Debian's Chromium.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

import { findChromium } from './chromium.mjs';

function run(command) {
  execSync(command, { stdio: 'inherit' });
}

export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs) {
    console.log('Installing dependencies (npm ci)...');
    run('npm ci --no-audit --no-fund');
  }
}

export function ensureChromium() {
  let found = findChromium();
  if (!found && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Installing Debian's chromium...");
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    found = findChromium();
  }
  if (!found) {
    console.error(
      'No Chromium found. Install one (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  return found;
}
