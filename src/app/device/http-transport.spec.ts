/*
 * Checks the two HTTP transports mainly through BackendClient, so what is compared is the result
 * or failure text a caller would see. One shared set of cases runs against a test back end for
 * each transport, which holds them to the same behaviour. The later groups cover what differs: the
 * browser's time limit and its pending work, and the options and replies exchanged with the native
 * plugin, which a hand-written fake replaces. A test sets its fault or fake answer before it
 * sends, since the reply depends on it.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

import {
  injectFault,
  lastRequest,
  resetBackend,
  testSettings,
} from '../../testing/backend-control';
import { outcome } from '../../testing/outcome';
import { provideAppTest } from '../../testing/test-providers';
import { BackendClient, NO_ANSWER, UNREADABLE_REPLY } from '../services/backend-client';
import {
  BrowserHttpTransport,
  HttpTransport,
  NativeTransportOnDemand,
  REQUEST_TIME_LIMIT_MS,
} from './http-transport';
import { NativeHttpTransport } from './native-http-transport';

/**
 * Takes a factory, not an instance: BrowserHttpTransport calls inject() in a field initialiser,
 * which works only while Angular runs the factory. The HttpTransport entry comes last because the
 * last provider of a token wins. Call it once per test, as TestBed refuses configuration after the
 * first inject.
 */
function clientWith(transport: () => HttpTransport): BackendClient {
  TestBed.configureTestingModule({
    providers: [...provideAppTest(), { provide: HttpTransport, useFactory: transport }],
  });
  return TestBed.inject(BackendClient);
}

// The phone's transport runs here on Capacitor's web stand-in for its native HTTP, which hands
// back a parsed JSON reply just as the native side does.
describe.each([
  ['the browser', () => new BrowserHttpTransport()],
  ['the phone', () => new NativeHttpTransport()],
  ['the phone, its transport loaded with the first request', () => new NativeTransportOnDemand()],
])('requests from %s', (_where, transport) => {
  let client: BackendClient;

  beforeEach(async () => {
    await resetBackend();
    // A new transport for each test, so the on-demand one has no loaded module promise yet and
    // goes through its import each time.
    client = clientWith(transport);
  });

  it('completes with ResponseData', async () => {
    // On a failure `result` is undefined, so the array check fails too.
    const { result } = await outcome(client.get('AppService/GetIdTypes'));
    expect(Array.isArray(result)).toBe(true);
  });

  it.each([
    [{ mode: 'errmsg', errMsg: 'VER' }, 'VER'],
    [{ mode: 'http500' }, '500 Internal Server Error'],
    [{ mode: 'unreadable' }, UNREADABLE_REPLY],
    [{ mode: 'drop', times: 0 }, NO_ANSWER],
  ] as const)('fails %o with its failure text', async (fault, text) => {
    await injectFault({ path: 'AppService/GetIdTypes', ...fault } as never);
    expect(await outcome(client.get('AppService/GetIdTypes'))).toEqual({ failure: text });
  });

  // Compared as text, not as parsed objects, so a reordered key, a dropped null or a space sent as
  // "+" would show.
  it('posts the JSON text as it was written', async () => {
    await client.post('AppService/CreateFuelEntry', [['a', 'x y']], { z: 1, a: null });
    const request = await lastRequest('AppService/CreateFuelEntry');
    expect([request?.method, request?.query, request?.body]).toEqual([
      'POST',
      'a=x%20y',
      '{"z":1,"a":null}',
    ]);
  });
});

describe('the browser transport', () => {
  beforeEach(() => resetBackend());

  it('fails with "Internet Disconnected" once a back end that took the request never answers', async () => {
    await injectFault({ path: 'AppService/GetIdTypes', mode: 'delay', delayMs: 3_600_000 });
    // The limit of 300 ms runs out long before the hour's delay; the abort makes fetch reject,
    // which becomes NoHttpAnswer.
    const client = clientWith(() => new BrowserHttpTransport(300));
    expect(await outcome(client.get('AppService/GetIdTypes'))).toEqual({ failure: NO_ANSWER });
  });

  // The component tests' waits for "stable" rely on this: no request may still be under way.
  it('keeps the app from being stable until the reply is read', async () => {
    await injectFault({ path: 'AppService/GetIdTypes', mode: 'delay', delayMs: 300 });
    TestBed.configureTestingModule({ providers: provideAppTest() });
    // Built by hand, so it needs an injection context for its PendingTasks.
    const transport = TestBed.runInInjectionContext(() => new BrowserHttpTransport());
    let replied = false;
    const url = `${testSettings().srvUrl}AppService/GetIdTypes`;
    // Not awaited yet: `send` registers its pending task before its first await, so whenStable
    // already finds it.
    const request = transport.send('GET', url, null).then(() => (replied = true));
    await TestBed.inject(ApplicationRef).whenStable();
    expect(replied).toBe(true);
    await request;
  });
});

describe('the phone transport', () => {
  // Records the options before answering, so they are kept even when the answer rejects or never
  // settles. `calls` fills as requests go out; read it after awaiting them.
  function fakeNative(
    answer: (options: HttpOptions) => Promise<HttpResponse>,
    timeLimitMs?: number,
  ) {
    const calls: HttpOptions[] = [];
    const native = {
      request: (options: HttpOptions) => {
        calls.push(options);
        return answer(options);
      },
    };
    return { calls, client: clientWith(() => new NativeHttpTransport(native, timeLimitMs)) };
  }

  it('fails with "Internet Disconnected" when the platform never answers within the limit', async () => {
    // This promise never settles, so only the transport's own 300 ms limit can end the request.
    const { client } = fakeNative(() => new Promise<never>(() => undefined), 300);
    expect(await outcome(client.get('AppService/GetIdTypes'))).toEqual({ failure: NO_ANSWER });
  });

  it('asks the platform for the time limit on connecting and on reading', async () => {
    const { calls, client } = fakeNative(async () => ({
      data: '{"IsSuccess":true}',
      status: 200,
      headers: {},
      url: '',
    }));
    await client.get('AppService/GetIdTypes');
    expect([calls[0].connectTimeout, calls[0].readTimeout]).toEqual([
      REQUEST_TIME_LIMIT_MS,
      REQUEST_TIME_LIMIT_MS,
    ]);
  });

  it('sends a GET without body or headers, a POST with the JSON content type only', async () => {
    const reply = {
      data: { IsSuccess: true, ResponseData: 'Y' },
      status: 200,
      headers: {},
      url: '',
    };
    const { calls, client } = fakeNative(async () => reply);
    expect(await client.get('AppService/GetIdTypes')).toBe('Y');
    await client.post('AppService/CreateFuelEntry', [], { b: 1 });
    // toEqual treats an undefined property like a missing one, so the GET may leave out `data` and
    // `headers` altogether.
    expect(calls.map(({ method, data, headers }) => ({ method, data, headers }))).toEqual([
      { method: 'GET', data: undefined, headers: undefined },
      { method: 'POST', data: '{"b":1}', headers: { 'Content-Type': 'application/json' } },
    ]);
  });

  // The plugin's reply has no status text, so the transport must supply it: 503 gives "503 Service
  // Unavailable", while 599 falls back to "599 HTTP error". The 503 row carries IsSuccess true to
  // prove that the status outweighs the body.
  it.each<[string, () => Promise<HttpResponse>, { result?: unknown; failure?: string }]>([
    [
      'a reply the plugin left as text',
      async () => ({
        data: '{"IsSuccess":true,"ResponseData":[1]}',
        status: 200,
        headers: {},
        url: '',
      }),
      { result: [1] },
    ],
    [
      'an error status, whatever its body',
      async () => ({ data: { IsSuccess: true }, status: 503, headers: {}, url: '' }),
      { failure: '503 Service Unavailable' },
    ],
    [
      'an unusual error status',
      async () => ({ data: '', status: 599, headers: {}, url: '' }),
      { failure: '599 HTTP error' },
    ],
    [
      'an empty body',
      async () => ({ data: '', status: 200, headers: {}, url: '' }),
      { failure: UNREADABLE_REPLY },
    ],
    [
      'a request that the plugin rejects',
      () => Promise.reject(new Error('Unable to resolve host')),
      { failure: NO_ANSWER },
    ],
  ])('%s', async (_case, answer, expected) => {
    const { client } = fakeNative(answer);
    expect(await outcome(client.get('AppService/GetIdTypes'))).toEqual(expected);
  });
});
