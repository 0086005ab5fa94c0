// `npm run backend`: the local back end on PORT (default 8100), serving the built app.
import { resolve } from 'node:path';

import { DEFAULT_STATIC_DIR, REPO_ROOT, startBackend } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const staticDir = process.env['STATIC_DIR']
  ? resolve(REPO_ROOT, process.env['STATIC_DIR'])
  : DEFAULT_STATIC_DIR;

// No top-level await: tsx runs this folder as CommonJS (the package has no "type").
startBackend({ port, staticDir }).then(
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
