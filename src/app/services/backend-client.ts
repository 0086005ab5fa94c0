import { Injectable, inject } from '@angular/core';

import { HttpReply, HttpTransport } from '../device/http-transport';
import { GlobaldataService } from './globaldata.service';
import { QueryParams, UnsendableTextError, buildQuery } from './query-encoding';
import { cls_ApiResponse } from './records';
import { SettingsService } from './settings.service';

export const NO_ANSWER = 'Internet Disconnected';
export const UNREADABLE_REPLY = 'The server sent a reply that could not be read.';
export const UNSENDABLE_REQUEST = 'The request could not be prepared for sending.';
/** How much of a reply the debug log keeps: enough to read its envelope's head. */
export const LOGGED_REPLY_CHARS = 400;

/** A failed operation: its one failure text, shown or compared by the caller. */
export class BackendFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'BackendFailure';
  }
}

/** The failure text of anything an operation or a screen step rejected with. */
export function failureText(error: unknown): string {
  if (error instanceof BackendFailure) return error.text;
  if (error instanceof Error) return error.message;
  return String(error);
}

export interface RequestOptions {
  /** Whether the parsed envelope goes to the debug log; off for the vehicle and master lists. */
  log?: boolean;
}

/**
 * The one way to the back end. Builds the address from `srvUrl`, the operation's path and its
 * query, sends a GET or a JSON POST, reads the reply envelope and completes exactly once: with
 * the envelope when `IsSuccess` is true, else with a BackendFailure carrying the failure text.
 * Addresses are never logged: the login query carries the password.
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly transport = inject(HttpTransport);
  private readonly globals = inject(GlobaldataService);
  private readonly settings = inject(SettingsService);

  /** GET; completes with `ResponseData`. */
  async get<T = unknown>(
    path: string,
    query: QueryParams = [],
    options?: RequestOptions,
  ): Promise<T> {
    return (await this.send('GET', path, query, undefined, options)).ResponseData as T;
  }

  /** POST with a JSON body whose key order is kept; completes with `ResponseData`. */
  async post<T = unknown>(
    path: string,
    query: QueryParams,
    body: unknown,
    options?: RequestOptions,
  ): Promise<T> {
    return (await this.send('POST', path, query, body, options)).ResponseData as T;
  }

  /** GET; completes with the whole successful envelope. */
  getEnvelope(
    path: string,
    query: QueryParams = [],
    options?: RequestOptions,
  ): Promise<cls_ApiResponse> {
    return this.send('GET', path, query, undefined, options);
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    query: QueryParams,
    body: unknown,
    { log = true }: RequestOptions = {},
  ): Promise<cls_ApiResponse> {
    let queryText: string;
    let bodyText: string | null = null;
    try {
      // Values are read now: later changes to the state do not reach a request already started.
      queryText = buildQuery(query);
      if (method === 'POST') bodyText = JSON.stringify(body ?? null);
    } catch (err) {
      throw new BackendFailure(
        err instanceof UnsendableTextError ? err.message : UNSENDABLE_REQUEST,
      );
    }
    try {
      await this.settings.ready();
    } catch (err) {
      throw new BackendFailure(this.settings.loadError() ?? failureText(err));
    }
    const url = this.globals.srvUrl + path + queryText;

    let reply: HttpReply;
    try {
      reply = await this.transport.send(method, url, bodyText);
    } catch {
      throw new BackendFailure(NO_ANSWER);
    }
    // An error status is never read as an envelope, even when its body holds one.
    if (reply.status < 200 || reply.status > 299) {
      throw new BackendFailure(`${reply.status} ${reply.statusText || 'HTTP error'}`);
    }

    const envelope = parseEnvelope(reply.body);
    if (log) console.debug(path, loggedReply(reply.body));
    if (envelope.IsSuccess !== true) {
      throw new BackendFailure(typeof envelope.ErrMsg === 'string' ? envelope.ErrMsg : '');
    }
    return envelope;
  }
}

/**
 * The reply as the debug log writes it: text, cut to a fixed length. The console keeps what it
 * was given for as long as it keeps the line, so a live envelope (or a slice that shares the
 * reply's storage) would keep every job list of the shift in memory.
 */
export function loggedReply(text: string): string {
  if (text.length <= LOGGED_REPLY_CHARS) return text;
  const head = text.slice(0, LOGGED_REPLY_CHARS);
  // Round trip through bytes: a copy of its own, not a view into the whole reply.
  const copy = new TextDecoder().decode(new TextEncoder().encode(head));
  return `${copy}… (${text.length} characters)`;
}

function parseEnvelope(text: string): cls_ApiResponse {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BackendFailure(UNREADABLE_REPLY);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BackendFailure(UNREADABLE_REPLY);
  }
  return parsed as cls_ApiResponse;
}
