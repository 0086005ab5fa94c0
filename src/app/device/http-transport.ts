import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';

/** What came back for a request: any status, with the body as text. */
export interface HttpReply {
  status: number;
  statusText: string;
  body: string;
}

/** No HTTP answer arrived: no network, host not found, connection refused or broken. */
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
    Capacitor.isNativePlatform() ? new NativeHttpTransport() : new BrowserHttpTransport(),
})
export abstract class HttpTransport {
  /** A GET, or a POST of the JSON text; rejects with NoHttpAnswer when nothing answered. */
  abstract send(method: 'GET' | 'POST', url: string, jsonBody: string | null): Promise<HttpReply>;
}

/** The browser: Angular's HTTP client over fetch. */
export class BrowserHttpTransport extends HttpTransport {
  private readonly http = inject(HttpClient);

  async send(method: 'GET' | 'POST', url: string, jsonBody: string | null): Promise<HttpReply> {
    try {
      const reply = await firstValueFrom(
        this.http.request(method, url, {
          body: jsonBody,
          headers:
            jsonBody === null ? undefined : new HttpHeaders({ 'Content-Type': 'application/json' }),
          observe: 'response',
          responseType: 'text',
        }),
      );
      return { status: reply.status, statusText: reply.statusText, body: reply.body ?? '' };
    } catch (err) {
      if (err instanceof HttpErrorResponse && err.status !== 0) {
        return { status: err.status, statusText: err.statusText, body: '' };
      }
      throw new NoHttpAnswer();
    }
  }
}

type NativeHttp = { request(options: HttpOptions): Promise<HttpResponse> };

/** The phone: Capacitor's native HTTP, outside the web view's cross-origin rules. */
export class NativeHttpTransport extends HttpTransport {
  constructor(private readonly native: NativeHttp = CapacitorHttp) {
    super();
  }

  async send(method: 'GET' | 'POST', url: string, jsonBody: string | null): Promise<HttpReply> {
    let reply: HttpResponse;
    try {
      reply = await this.native.request({
        method,
        url,
        // The text goes as it is: the body keeps its key order.
        ...(jsonBody === null
          ? {}
          : { data: jsonBody, headers: { 'Content-Type': 'application/json' } }),
        responseType: 'text',
      });
    } catch {
      throw new NoHttpAnswer();
    }
    return {
      status: reply.status,
      statusText: STATUS_TEXTS[reply.status] ?? '',
      body: replyText(reply.data),
    };
  }
}

/** The plugin parses a JSON reply itself; the client reads text, so it is written back. */
function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

// The native plugin gives the status code only.
const STATUS_TEXTS: Partial<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};
