import { CapacitorHttp } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

import { HttpReply, HttpTransport, NoHttpAnswer, REQUEST_TIME_LIMIT_MS } from './http-transport';

type NativeHttp = { request(options: HttpOptions): Promise<HttpResponse> };

/** The phone: Capacitor's native HTTP, outside the web view's cross-origin rules. */
export class NativeHttpTransport extends HttpTransport {
  constructor(
    private readonly native: NativeHttp = CapacitorHttp,
    private readonly timeLimitMs = REQUEST_TIME_LIMIT_MS,
  ) {
    super();
  }

  async send(method: 'GET' | 'POST', url: string, jsonBody: string | null): Promise<HttpReply> {
    let reply: HttpResponse;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The platform's own timeouts end the connection; the guard holds where they do not (the
    // web stand-in, a reply that trickles in), and a late answer is then ignored.
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new NoHttpAnswer()), this.timeLimitMs);
    });
    try {
      reply = await Promise.race([
        this.native.request({
          method,
          url,
          // The text goes as it is: the body keeps its key order.
          ...(jsonBody === null
            ? {}
            : { data: jsonBody, headers: { 'Content-Type': 'application/json' } }),
          responseType: 'text',
          connectTimeout: this.timeLimitMs,
          readTimeout: this.timeLimitMs,
        }),
        late,
      ]);
    } catch {
      throw new NoHttpAnswer();
    } finally {
      clearTimeout(timer);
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
