// The component tests' handle on the local back end: its address, its control interface and
// its request log.
import { commands } from 'vitest/browser';

import type { AppSettings } from '../app/services/settings.service';
import { settingsFor } from './control-request';
import type { ControlMethod, LoggedRequest } from './control-request';

export type { LoggedRequest };

export type Fault =
  | { path: string; mode: 'errmsg'; errMsg: string; times?: number }
  | { path: string; mode: 'data'; responseData: unknown; times?: number }
  | { path: string; mode: 'http500' | 'unreadable' | 'drop'; times?: number }
  | { path: string; mode: 'delay'; delayMs: number; times?: number };

let root: string | undefined;

/** Asks for this browser session's own back end; the test set-up calls it before each file. */
export async function connectBackend(): Promise<void> {
  root ??= await commands.backend();
}

/** The back end's root address, ending with "/". */
export function backendUrl(): string {
  if (root === undefined) throw new Error('no back end: the test set-up connects one');
  return root;
}

/** Settings that point the app at the test back end. */
export function testSettings(): AppSettings {
  return settingsFor(backendUrl());
}

export function control<T = unknown>(
  method: ControlMethod,
  path: string,
  body?: unknown,
): Promise<T> {
  return commands.control(backendUrl(), method, path, body) as Promise<T>;
}

/** Back to the seed, with an empty request log and no faults. */
export function resetBackend(): Promise<unknown> {
  return control('POST', 'reset');
}

export function injectFault(fault: Fault): Promise<unknown> {
  return control('POST', 'fault', fault);
}

export function loggedRequests(): Promise<LoggedRequest[]> {
  return control('GET', 'requests');
}

/** The last logged request to a path, e.g. "AppService/LoginDriver". */
export async function lastRequest(path: string): Promise<LoggedRequest | undefined> {
  return (await loggedRequests()).filter((request) => request.path === path).at(-1);
}
