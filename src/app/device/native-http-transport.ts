import { CapacitorHttp } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

import { HttpReply, HttpTransport, NoHttpAnswer } from './http-transport';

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
