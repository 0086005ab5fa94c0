import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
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
    Capacitor.isNativePlatform() ? new NativeTransportOnDemand() : new BrowserHttpTransport(),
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

/** The phone's transport, loaded with the first request: a browser never fetches it. */
export class NativeTransportOnDemand extends HttpTransport {
  private native?: Promise<HttpTransport>;

  async send(method: 'GET' | 'POST', url: string, jsonBody: string | null): Promise<HttpReply> {
    this.native ??= import('./native-http-transport').then((m) => new m.NativeHttpTransport());
    return (await this.native).send(method, url, jsonBody);
  }
}
