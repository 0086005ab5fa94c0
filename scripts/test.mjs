// Runs every check and test, in the order that fails fastest; stops at the first that fails.
import { execSync } from 'node:child_process';

import { ensureChromium, ensureDependencies } from './prepare.mjs';

ensureDependencies();
ensureChromium();

const steps = [
  ['lint', 'npm run lint'],
  ['type check', 'npm run typecheck'],
  ['back-end tests', 'npm run test:backend'],
  ['unit and component tests', 'npm run test:unit'],
  ['production build', 'npm run build'],
  // Reads the committed native projects and runs `cap sync` on the build just made.
  ['phone projects', 'npm run phone:check'],
  ['end-to-end tests', 'npm run test:e2e'],
];

const started = Date.now();
for (const [name, command] of steps) {
  console.log(`\n=== ${name}: ${command}`);
  try {
    execSync(command, { stdio: 'inherit' });
  } catch {
    console.error(`\n${name} failed.`);
    process.exit(1);
  }
}
console.log(`\nAll checks passed in ${Math.round((Date.now() - started) / 1000)} s.`);
