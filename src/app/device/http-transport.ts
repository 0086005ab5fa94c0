import { Injectable, PendingTasks, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What came back for a request: any status, with the body as text. */
export interface HttpReply {
  status: number;
  statusText: string;
  body: string;
}

/**
 * The longest a request may take, from sending to its reply read whole, on either transport:
 * generous for a slow mobile network and a large job form, yet a back end that takes the request
 * and never answers no longer holds the loading overlay, and every tap beneath it, for ever.
 */
export const REQUEST_TIME_LIMIT_MS = 60_000;

/** No HTTP answer arrived: no network, host not found, connection refused or broken, or none in time. */
export class NoHttpAnswer extends Error {
  constructor() {
    super('no HTTP answer');
    this.name = 'NoHttpAnswer';
  }
}

/**
 * How a request reaches the back end. The phone sends it natively, so that a back end without
 * cross-origin headers, or a plain-HTTP one that the native network settings allow, is reached
 * all the same; the browser sends it through its own fetch.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new NativeTransportOnDemand() : new BrowserHttpTransport(),
})
export abstract class HttpTransport {
  /** A GET, or a POST of the JSON text; rejects with NoHttpAnswer when nothing answered. */
  abstract send(method: 'GET' | 'POST', url: string, jsonBody: string | null): Promise<HttpReply>;
}

/**
 * The browser: its own fetch, the reply read whole in one step (no chunk-by-chunk stream in
 * script while the screen waits to draw it). Each request counts as pending work of the app, so
 * that "stable" still means no request is under way.
 */
export class BrowserHttpTransport extends HttpTransport {
  private readonly pendingTasks = inject(PendingTasks);

  constructor(private readonly timeLimitMs = REQUEST_TIME_LIMIT_MS) {
    super();
  }

  async send(method: 'GET' | 'POST', url: string, jsonBody: string | null): Promise<HttpReply> {
    const done = this.pendingTasks.add();
    // Past the limit the request is called off, reading the body included.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeLimitMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, {
          method,
          body: jsonBody,
          headers: jsonBody === null ? undefined : { 'Content-Type': 'application/json' },
          signal: abort.signal,
        });
      } catch {
        throw new NoHttpAnswer();
      }
      if (!response.ok)
        return { status: response.status, statusText: response.statusText, body: '' };
      try {
        return {
          status: response.status,
          statusText: response.statusText,
          body: await response.text(),
        };
      } catch {
        // The connection broke while the body came.
        throw new NoHttpAnswer();
      }
    } finally {
      clearTimeout(timer);
      done();
    }
  }
}

/** The phone's transport, loaded with the first request: a browser never fetches it. */
export class NativeTransportOnDemand extends HttpTransport {
  private native?: Promise<HttpTransport>;

  async send(method: 'GET' | 'POST', url: string, jsonBody: string | null): Promise<HttpReply> {
    this.native ??= import('./native-http-transport').then((m) => new m.NativeHttpTransport());
    return (await this.native).send(method, url, jsonBody);
  }
}
