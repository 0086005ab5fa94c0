// Serves the built app: its files, index.html for the app's own routes, nothing outside it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { sendText } from './http';
import { ownValue } from './values';

/**
 * Keys are lower case and start with the dot, as extname gives them once sendFile has lowered the
 * case: "LOGO.PNG" looks up ".png". An extension not listed here goes out as
 * application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * Each request ends in one answer: 503 without a build, 400 for a path that can't be decoded, 403
 * outside the root, otherwise a file, index.html or 404.
 */
export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  staticDir: string,
): void {
  const root = resolve(staticDir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    sendText(
      res,
      503,
      `The app is not built yet: run "npm run build" first, or set STATIC_DIR (looked in ${root}).\n`,
    );
    return;
  }
  let relative: string;
  // A malformed escape such as "%zz" makes decodeURIComponent throw, which becomes a 400 here.
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'Bad Request\n');
    return;
  }
  // The leading dot keeps "/a.js" relative; resolve would take a bare "/a.js" as absolute and drop
  // the root. It also folds ".." away, so the check below sees the final path.
  const file = resolve(root, '.' + relative);
  // The separator matters: with root "/srv/app", the path "/srv/app-old/x" starts with the root's
  // text but not with "/srv/app/".
  if (file !== root && !file.startsWith(root + sep)) {
    sendText(res, 403, 'Forbidden\n');
    return;
  }
  if (isFile(file)) {
    sendFile(req, res, file);
  } else if (extname(file) === '') {
    // A route of the app itself, such as /dashboard: the app decides what to show.
    sendFile(req, res, index);
  } else {
    sendText(res, 404, 'Not Found\n');
  }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  res.writeHead(200, {
    'Content-Type':
      ownValue(CONTENT_TYPES, extname(file).toLowerCase()) ?? 'application/octet-stream',
    'Content-Length': statSync(file).size,
    // Settings and builds change under a running server; let the browser ask every time.
    'Cache-Control': 'no-cache',
  });
  // HEAD gets the same headers, Content-Length included, but no body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
