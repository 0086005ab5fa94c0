import { TestBed } from '@angular/core/testing';

import { injectFault, lastRequest, resetBackend } from '../../testing/backend-control';
import { outcome } from '../../testing/outcome';
import { provideAppTest } from '../../testing/test-providers';
import {
  BackendClient,
  LOGGED_REPLY_CHARS,
  NO_ANSWER,
  UNREADABLE_REPLY,
  UNSENDABLE_REQUEST,
} from './backend-client';

describe('BackendClient against the local back end', () => {
  let client: BackendClient;

  beforeEach(async () => {
    await resetBackend();
    TestBed.configureTestingModule({ providers: provideAppTest() });
    client = TestBed.inject(BackendClient);
  });

  it('completes with ResponseData on success', async () => {
    const { result } = await outcome(client.get('AppService/GetIdTypes'));
    expect(Array.isArray(result)).toBe(true);
  });

  it.each([
    ['IsSuccess false', { mode: 'errmsg', errMsg: 'Vehicle not found' }, 'Vehicle not found'],
    ['"VER" exactly', { mode: 'errmsg', errMsg: 'VER' }, 'VER'],
    [
      'an HTTP 500 whose body holds a good envelope',
      { mode: 'http500' },
      '500 Internal Server Error',
    ],
    ['a body that is no JSON', { mode: 'unreadable' }, UNREADABLE_REPLY],
    // times 0: the browser retries a GET once on a dropped connection
    ['a dropped connection', { mode: 'drop', times: 0 }, NO_ANSWER],
  ] as const)('fails with the failure text for %s', async (_name, fault, text) => {
    await injectFault({ path: 'AppService/GetIdTypes', ...fault } as never);
    expect(await outcome(client.get('AppService/GetIdTypes'))).toEqual({ failure: text });
  });

  it('fails with "Internet Disconnected" when nothing listens', async () => {
    const globals = TestBed.inject((await import('./globaldata.service')).GlobaldataService);
    await TestBed.inject((await import('./settings.service')).SettingsService).ready();
    globals.srvUrl = 'http://127.0.0.1:9/DAROZarOve/';
    expect(await outcome(client.get('AppService/GetIdTypes'))).toEqual({ failure: NO_ANSWER });
  });

  it('turns a lone surrogate into a failure text and sends nothing', async () => {
    const { failure } = await outcome(
      client.get('AppService/SaveLog', [['strRemarks', 'broken \uD800 text']]),
    );
    expect(failure).toContain('cannot be sent');
    expect(await lastRequest('AppService/SaveLog')).toBeUndefined();
  });

  it('fails a body that cannot be written as JSON and sends nothing', async () => {
    const looped: Record<string, unknown> = {};
    looped['self'] = looped;
    expect(await outcome(client.post('AppService/CreateFuelEntry', [], looped))).toEqual({
      failure: UNSENDABLE_REQUEST,
    });
    expect(await lastRequest('AppService/CreateFuelEntry')).toBeUndefined();
  });

  it('lets two requests run at once, the second completing first', async () => {
    await injectFault({ path: 'AppService/GetIdTypes', mode: 'delay', delayMs: 400 });
    const order: string[] = [];
    const slow = client.get('AppService/GetIdTypes').then(() => order.push('slow'));
    const fast = client.get('AppService/GetFuelAt').then(() => order.push('fast'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow']);
  });

  it('posts the JSON body with its key order and null values kept', async () => {
    const body = { z_last: 1, a_first: null, nested: { b: 'x & y', a: [1, 2] } };
    await client.post('AppService/CreateFuelEntry', [], body);
    const request = await lastRequest('AppService/CreateFuelEntry');
    expect(request?.body).toBe('{"z_last":1,"a_first":null,"nested":{"b":"x & y","a":[1,2]}}');
    expect(request?.query).toBe('');
  });

  it('writes each reply to the debug log as text cut to a fixed length, never as a live object', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const envelope = await client.getEnvelope('AppService/GetOpenServices', [
        ['strDrvId', 'D1001'],
      ]);
      const whole = JSON.stringify(envelope);
      expect(whole.length).toBeGreaterThan(LOGGED_REPLY_CHARS);
      await client.get('AppService/GetIdTypes', [], { log: false });

      expect(debug).toHaveBeenCalledTimes(1);
      const [path, logged] = debug.mock.calls[0] as [string, unknown];
      expect(path).toBe('AppService/GetOpenServices');
      expect(typeof logged).toBe('string');
      expect(logged).toMatch(/^\{"IsSuccess":true/);
      expect(logged).toMatch(new RegExp(`… \\(\\d+ characters\\)$`));
      expect((logged as string).length).toBeLessThan(LOGGED_REPLY_CHARS + 40);
    } finally {
      debug.mockRestore();
    }
  });
});
