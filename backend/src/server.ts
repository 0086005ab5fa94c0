// The local back end: the organisation's operations, the push stream, the control interface
// for tests and the built app, all on one port.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

import { control } from './control';
import type { LoggedRequest } from './control';
import { Faults } from './faults';
import { parseQuery, readBody, sendJson, sendText, splitTarget } from './http';
import { fail, ok, operations, run } from './operations';
import { PushHub } from './push';
import { serveStatic } from './static';
import { Store } from './store';

// Default paths hang off the back-end folder, never off the working directory.
const BACKEND_FOLDER = new URL('..', import.meta.url);
export const REPO_ROOT = fileURLToPath(new URL('..', BACKEND_FOLDER));
export const DEFAULT_STATIC_DIR = fileURLToPath(
  new URL('../dist/zuv-driver/browser', BACKEND_FOLDER),
);
export const DEFAULT_SEED_FILE = fileURLToPath(new URL('fixtures/seed.json', BACKEND_FOLDER));

export interface BackendOptions {
  /** 0 picks a free port. Default 8100. */
  port?: number;
  host?: string;
  staticDir?: string;
  seedFile?: string;
}

export interface RunningBackend {
  /** Root address, ending with "/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

const OPERATION_PREFIX = '/DAROZarOve/';
const CONTROL_PREFIX = '/__control/';

export function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR;
  const store = Store.fromFile(options.seedFile ?? DEFAULT_SEED_FILE);
  const faults = new Faults();
  const push = new PushHub();
  const requests: LoggedRequest[] = [];
  const delays = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  async function handleOperation(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    rawQuery: string,
  ): Promise<void> {
    const body = await readBody(req);
    const path = pathname.slice(OPERATION_PREFIX.length);
    const method = req.method ?? 'GET';
    requests.push({ method, path, query: rawQuery, body });

    const operation = operations[path];
    if (!operation) return sendJson(res, 404, fail(`Unknown operation ${path}`));
    if (operation.method !== method) {
      res.setHeader('Allow', operation.method);
      return sendJson(res, 405, fail(`${path} takes ${operation.method}`));
    }

    // A spoiled answer leaves the state as it was, as if the server never got that far.
    const fault = faults.take(path);
    switch (fault?.mode) {
      case 'errmsg':
        return sendJson(res, 200, fail(fault.errMsg));
      case 'http500':
        // The body still claims success: a client that reads it past the status is caught.
        return sendJson(res, 500, ok());
      case 'unreadable':
        return sendText(res, 200, '<html><body>Runtime Error</body></html>', 'text/html');
      case 'drop':
        req.socket.destroy();
        return;
      case 'delay':
        await wait(fault.delayMs);
        break;
      default:
        break;
    }
    sendJson(res, 200, run(operation, { store, query: parseQuery(rawQuery), body }));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const { pathname, rawQuery } = splitTarget(req.url ?? '/');
    const method = req.method ?? 'GET';

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (pathname.startsWith(OPERATION_PREFIX)) {
      return handleOperation(req, res, pathname, rawQuery);
    }
    if (pathname === '/__push') {
      const token = parseQuery(rawQuery).get('token') ?? '';
      if (token === '') return sendText(res, 400, 'token is required\n');
      push.open(token, res);
      return;
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      const answer = control(
        { store, faults, push, requests },
        method,
        pathname.slice(CONTROL_PREFIX.length),
        await readBody(req),
      );
      return sendJson(res, answer.status, answer.body);
    }
    if (method === 'GET' || method === 'HEAD') {
      return serveStatic(req, res, pathname, staticDir);
    }
    sendText(res, 404, 'Not Found\n');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('backend:', error);
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error\n');
      else res.end();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8100, host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${port}/`,
        port,
        close: () =>
          new Promise<void>((done) => {
            push.close();
            for (const timer of delays) clearTimeout(timer);
            delays.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
