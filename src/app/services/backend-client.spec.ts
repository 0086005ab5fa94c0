import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import {
  injectFault,
  lastRequest,
  resetBackend,
  testSettings,
} from '../../testing/backend-control';
import { outcome } from '../../testing/outcome';
import { provideAppTest } from '../../testing/test-providers';
import { BackendClient, NO_ANSWER, UNREADABLE_REPLY, UNSENDABLE_REQUEST } from './backend-client';
import { SettingsService } from './settings.service';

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
    // The back end refuses a nested member in a record; what left is what counts here.
    await outcome(client.post('AppService/CreateFuelEntry', [], body));
    const request = await lastRequest('AppService/CreateFuelEntry');
    expect(request?.body).toBe('{"z_last":1,"a_first":null,"nested":{"b":"x & y","a":[1,2]}}');
    expect(request?.query).toBe('');
  });

  describe('the debug log', () => {
    let debug: MockInstance<(...args: unknown[]) => void>;
    const lines = () => debug.mock.calls.map((args) => args.join(' '));

    beforeEach(() => {
      debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    });
    afterEach(() => debug.mockRestore());

    it('names the operation, its outcome and the size, never the reply (customer data)', async () => {
      const envelope = await client.getEnvelope('AppService/GetOpenServices', [
        ['strDrvId', 'D1001'],
      ]);
      const jobs = envelope.ResponseData as { TSR_MEM_NAME: string; TSR_MEM_MOB_NO_1: string }[];
      const size = JSON.stringify(envelope).length;
      await client.get('AppService/GetIdTypes', [], { log: false });
      await injectFault({ path: 'AppService/GetFuelAt', mode: 'errmsg', errMsg: 'No list' });
      await outcome(client.get('AppService/GetFuelAt'));
      await injectFault({ path: 'AppService/GetFuelAt', mode: 'http500' });
      await outcome(client.get('AppService/GetFuelAt'));

      expect(lines()).toEqual([
        `AppService/GetOpenServices: success, ${size} characters`,
        expect.stringMatching(/^AppService\/GetFuelAt: refused, \d+ characters$/),
        'AppService/GetFuelAt: HTTP 500',
      ]);
      for (const job of jobs) {
        for (const line of lines()) {
          expect(line).not.toContain(job.TSR_MEM_NAME);
          expect(line).not.toContain(job.TSR_MEM_MOB_NO_1);
        }
      }
    });

    it('writes the whole reply too once the settings ask for it (never in a release build)', async () => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideAppTest(),
          {
            provide: SettingsService,
            useValue: SettingsService.fixed({ ...testSettings(), logReplies: true }),
          },
        ],
      });
      await TestBed.inject(BackendClient).get('AppService/GetIdTypes');
      expect(debug).toHaveBeenCalledTimes(2);
      expect(debug.mock.calls[1]).toEqual([
        'AppService/GetIdTypes',
        expect.stringMatching(/^\{"IsSuccess":true,.*"ResponseData":\[\{"CM_CODE"/),
      ]);
    });
  });
});
