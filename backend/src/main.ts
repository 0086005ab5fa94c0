// `npm run backend`: the local back end on PORT (default 8100), serving the built app.
import { resolve } from 'node:path';

import { DEFAULT_STATIC_DIR, REPO_ROOT, startBackend } from './server';

const port = Number(process.env['PORT'] ?? 8100);
// MAX_BODY_BYTES: the longest request body taken; a longer one is refused with 413.
const maxBodyBytes = process.env['MAX_BODY_BYTES']
  ? Number(process.env['MAX_BODY_BYTES'])
  : undefined;
if (maxBodyBytes !== undefined && !(Number.isInteger(maxBodyBytes) && maxBodyBytes > 0)) {
  console.error('MAX_BODY_BYTES must be a whole number of bytes above 0');
  process.exit(1);
}
const staticDir = process.env['STATIC_DIR']
  ? resolve(REPO_ROOT, process.env['STATIC_DIR'])
  : DEFAULT_STATIC_DIR;

// No top-level await: tsx runs this folder as CommonJS (the package has no "type").
startBackend({ port, staticDir, maxBodyBytes }).then(
  (backend) => {
    console.log(`ZUV local back end at ${backend.url} (app from ${staticDir})`);
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.on(signal, () => void backend.close().then(() => process.exit(0)));
    }
  },
  (error: unknown) => {
    console.error('The local back end did not start:', error);
    process.exit(1);
  },
);
