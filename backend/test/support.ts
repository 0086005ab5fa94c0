// What the back-end tests share: a running back end, its operations and its control interface.
import { get, request } from 'node:http';
import { after, before, beforeEach } from 'node:test';

import { startBackend } from '../src/server';
import type { BackendOptions, RunningBackend } from '../src/server';
import { ControlMethod, controlRequest } from '../../src/testing/control-request';

export interface Envelope {
  IsSuccess: boolean;
  ErrMsg: string;
  ResponseData: unknown;
  OtherData1: unknown;
}

/** Starts a back end on a free port for the file's tests and resets it before each test. */
export function useBackend(options: BackendOptions = {}): { readonly url: string } {
  let backend: RunningBackend | undefined;
  const handle = {
    get url(): string {
      if (!backend) throw new Error('back end not started');
      return backend.url;
    },
  };
  before(async () => {
    backend = await startBackend({ port: 0, ...options });
  });
  after(() => backend?.close());
  beforeEach(() => control(handle.url, 'POST', 'reset'));
  return handle;
}

/** Calls an operation; `query` goes out exactly as written. */
export async function op(url: string, path: string, query = '', body?: unknown): Promise<Envelope> {
  const response = await fetch(`${url}DAROZarOve/${path}${query === '' ? '' : '?' + query}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`${path}: HTTP ${response.status}`);
  return (await response.json()) as Envelope;
}

/** Query text from pairs, each value percent-encoded as the app encodes it. */
export function q(pairs: Record<string, string | number>): string {
  return Object.entries(pairs)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** One call into the control interface of the back end at `url`. */
export function control<T = unknown>(
  url: string,
  method: ControlMethod,
  name: string,
  body?: unknown,
): Promise<T> {
  return controlRequest<T>(url, method, name, body);
}

/** A raw request whose target is sent byte for byte (fetch would normalise "/../"). */
export function rawGet(
  url: string,
  target: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: target, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

export interface PushStream {
  /** The next message event, parsed; rejects after `ms` without one. */
  next(ms?: number): Promise<unknown>;
  close(): void;
}

/** Opens the push stream of a token and collects its message events. */
export function openPush(url: string, token: string): Promise<PushStream> {
  return new Promise((resolve, reject) => {
    const req = get(`${url}__push?token=${encodeURIComponent(token)}`, (res) => {
      if (res.statusCode !== 200) return reject(new Error(`push: HTTP ${res.statusCode}`));
      const queued: unknown[] = [];
      const waiting: ((message: unknown) => void)[] = [];
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event
            .split('\n')
            .filter((line) => line.startsWith('data: '))
            .map((line) => line.slice(6))
            .join('\n');
          if (data === '') continue;
          const message: unknown = JSON.parse(data);
          const waiter = waiting.shift();
          if (waiter) waiter(message);
          else queued.push(message);
        }
      });
      resolve({
        next: (ms = 2000) =>
          queued.length > 0
            ? Promise.resolve(queued.shift())
            : new Promise((done, timeout) => {
                const waiter = (message: unknown) => {
                  clearTimeout(timer);
                  done(message);
                };
                const timer = setTimeout(() => {
                  waiting.splice(waiting.indexOf(waiter), 1);
                  timeout(new Error('no push message'));
                }, ms);
                waiting.push(waiter);
              }),
        close: () => req.destroy(),
      });
    });
    req.on('error', reject);
  });
}
