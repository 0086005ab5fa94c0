import { Injectable, inject, isDevMode } from '@angular/core';

import { HttpReply, HttpTransport } from '../device/http-transport';
import { GlobaldataService } from './globaldata.service';
import { QueryParams, UnsendableTextError, buildQuery } from './query-encoding';
import { cls_ApiResponse } from './records';
import { AppSettings, SettingsService } from './settings.service';

export const NO_ANSWER = 'Internet Disconnected';
export const UNREADABLE_REPLY = 'The server sent a reply that could not be read.';
export const UNSENDABLE_REQUEST = 'The request could not be prepared for sending.';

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
  /** Whether the request goes to the debug log; off for the vehicle and master lists. */
  log?: boolean;
}

/**
 * The one way to the back end. Builds the address from `srvUrl`, the operation's path and its
 * query, sends a GET or a JSON POST, reads the reply envelope and completes exactly once: with
 * the envelope when `IsSuccess` is true, else with a BackendFailure carrying the failure text.
 * The debug log names the operation, its outcome and the reply's size, never the address (the
 * login query carries the password) nor, unless the settings ask for it outside a release
 * build, the reply (customer names, numbers and addresses).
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
    let settings: AppSettings;
    try {
      settings = await this.settings.ready();
    } catch (err) {
      throw new BackendFailure(this.settings.loadError() ?? failureText(err));
    }
    const url = this.globals.srvUrl + path + queryText;
    const note = (outcome: string, reply?: string) => {
      if (!log) return;
      console.debug(
        `${path}: ${outcome}${reply === undefined ? '' : `, ${reply.length} characters`}`,
      );
      if (reply !== undefined && settings.logReplies === true && isDevMode()) {
        console.debug(path, reply);
      }
    };

    let reply: HttpReply;
    try {
      reply = await this.transport.send(method, url, bodyText);
    } catch {
      note('no answer');
      throw new BackendFailure(NO_ANSWER);
    }
    // An error status is never read as an envelope, even when its body holds one.
    if (reply.status < 200 || reply.status > 299) {
      note(`HTTP ${reply.status}`);
      throw new BackendFailure(`${reply.status} ${reply.statusText || 'HTTP error'}`);
    }

    let envelope: cls_ApiResponse;
    try {
      envelope = parseEnvelope(reply.body);
    } catch (err) {
      note('unreadable', reply.body);
      throw err;
    }
    note(envelope.IsSuccess === true ? 'success' : 'refused', reply.body);
    if (envelope.IsSuccess !== true) {
      throw new BackendFailure(typeof envelope.ErrMsg === 'string' ? envelope.ErrMsg : '');
    }
    return envelope;
  }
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
