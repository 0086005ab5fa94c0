// Builds the app and serves it with the local back end at http://127.0.0.1:8100/.
import { execSync, spawn } from 'node:child_process';

import { ensureDependencies } from './prepare.mjs';

ensureDependencies();
execSync('npm run build', { stdio: 'inherit' });
const backend = spawn('npx', ['tsx', 'backend/src/main.ts'], {
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code) => process.exit(code ?? 0));
