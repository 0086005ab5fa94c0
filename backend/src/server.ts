// The local back end: the organisation's operations, the push stream, the control interface
// for tests and the built app, all on one port.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

import { control } from './control';
import { Faults } from './faults';
import {
  BodyTooLarge,
  ClientGone,
  parseQuery,
  readBody,
  sendJson,
  sendText,
  splitTarget,
} from './http';
import { fail, ok, operations, run } from './operations';
import { PushHub } from './push';
import { RequestLog } from './request-log';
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
  /** The longest request body taken, in bytes; a longer one is refused with 413. Default 8 MiB. */
  maxBodyBytes?: number;
  /** How many operation requests the log keeps, the newest. Default 5000. */
  requestLogLimit?: number;
  /** How much the request log keeps in all, by the characters of its entries. Default 32 MiB. */
  requestLogBytes?: number;
  /** How much of the location uploads is kept, by the characters of their bodies. Default 32 MiB. */
  keptUploadBytes?: number;
}

export const DEFAULT_MAX_BODY_BYTES = 8 * 1024 * 1024;
const DEFAULT_REQUEST_LOG_LIMIT = 5000;
const DEFAULT_REQUEST_LOG_BYTES = 32 * 1024 * 1024;

export interface RunningBackend {
  /** Root address, ending with "/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

const OPERATION_PREFIX = '/DAROZarOve/';
const CONTROL_PREFIX = '/__control/';
// The control interface answers only requests addressed to this machine by a loopback name, so
// that a web page cannot reach it through a host name that it points at 127.0.0.1.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostName(header: string | undefined): string {
  const host = (header ?? '').trim().toLowerCase();
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0] ?? '';
}

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

export function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR;
  const store = Store.fromFile(options.seedFile ?? DEFAULT_SEED_FILE, options.keptUploadBytes);
  const faults = new Faults();
  const push = new PushHub();
  const requests = new RequestLog(
    options.requestLogLimit ?? DEFAULT_REQUEST_LOG_LIMIT,
    options.requestLogBytes ?? DEFAULT_REQUEST_LOG_BYTES,
  );
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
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
    const method = req.method ?? 'GET';
    const path = pathname.slice(OPERATION_PREFIX.length);
    const operation = Object.hasOwn(operations, path) ? operations[path] : undefined;
    // Operations take JSON bodies only: a web page can post plain text or a form anywhere
    // without asking, but JSON only where the cross-origin rules let it. Nothing is run or kept.
    if (operation?.method === 'POST' && method === 'POST' && !isJson(req.headers['content-type'])) {
      req.resume();
      return sendJson(res, 415, fail(`${path} takes Content-Type application/json`));
    }
    const body = await readBody(req, maxBodyBytes);
    requests.add({ method, path, query: rawQuery, body });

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
      case 'data':
        return sendJson(res, 200, ok(fault.responseData));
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

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> {
    // For the tests of this machine only: no cross-origin headers, so no web page reads it.
    const method = req.method ?? 'GET';
    if (!LOOPBACK_HOSTS.has(hostName(req.headers.host))) {
      req.resume();
      return sendJson(res, 403, { error: 'the control interface answers loopback names only' });
    }
    // A page may post a form or plain text anywhere without asking; JSON it may not.
    if (method !== 'GET' && method !== 'HEAD' && !isJson(req.headers['content-type'])) {
      req.resume();
      return sendJson(res, 415, { error: 'control requests take Content-Type application/json' });
    }
    const answer = control(
      { store, faults, push, requests },
      method,
      pathname.slice(CONTROL_PREFIX.length),
      await readBody(req, maxBodyBytes),
    );
    sendJson(res, answer.status, answer.body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, rawQuery } = splitTarget(req.url ?? '/');
    const method = req.method ?? 'GET';
    if (pathname.startsWith(CONTROL_PREFIX)) return handleControl(req, res, pathname);

    res.setHeader('Access-Control-Allow-Origin', '*');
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
    if (method === 'GET' || method === 'HEAD') {
      return serveStatic(req, res, pathname, staticDir);
    }
    sendText(res, 404, 'Not Found\n');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof ClientGone) {
        console.warn(
          `backend: ${req.method} ${splitTarget(req.url ?? '/').pathname}: ${error.message}`,
        );
        return;
      }
      if (error instanceof BodyTooLarge) {
        if (!res.headersSent) {
          res.setHeader('Connection', 'close');
          sendText(res, 413, `Payload Too Large: ${error.message}\n`);
        }
        return;
      }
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
