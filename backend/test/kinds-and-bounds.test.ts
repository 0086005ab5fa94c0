// Hostile and oversized input: values of the wrong kind are refused with nothing stored, what
// the back end keeps stays within its bounds, and a client that breaks off costs one line.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, mock, test } from 'node:test';

import { MAX_DELAY_MS } from '../src/faults';
import { type Envelope, control, op, q, useBackend } from './support';

/**
 * Small enough for a dozen or so requests to overflow it.
 */
const LOG_BYTES = 4000;
const UPLOAD_BYTES = 3000;
const backend = useBackend({ requestLogBytes: LOG_BYTES, keptUploadBytes: UPLOAD_BYTES });

/** JSON text of an array nested `depth` levels deep: too deep for JSON.stringify to write. */
function nested(depth: number): string {
  // nested(2) gives [[1]].
  return '['.repeat(depth) + '1' + ']'.repeat(depth);
}

/** A JSON body with one member spliced in as raw JSON text. */
function withRaw(body: Record<string, unknown>, key: string, rawJson: string): string {
  // Swaps the last brace for the new member: {"sys_id":717} becomes
  // {"sys_id":717,"cust_name":[[1]]}. The body needs at least one member, or the comma makes the
  // JSON invalid, and rawJson must hold no "$" patterns, which replace would expand.
  return JSON.stringify(body).replace(/}$/, `,${JSON.stringify(key)}:${rawJson}}`);
}

/**
 * Sends the text untouched, so a body can hold JSON that JSON.stringify could not write. Status
 * 200 is expected for refusals too: an operation reports those in the envelope, not in the HTTP
 * status.
 */
async function post(path: string, query: string, text: string): Promise<Envelope> {
  const response = await fetch(`${backend.url}DAROZarOve/${path}?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: text,
  });
  assert.equal(response.status, 200);
  return (await response.json()) as Envelope;
}

const reachedQuery = q({ strGPSLat: -1, strGPSLng: -1, strCustomerReached: 'Y' });
const locnQuery = q({ strMode: 'HB', strDrvId: 'D1001' });
/**
 * A complete record that is accepted as it stands, which the last assertion of this group's final
 * test confirms. A case that spoils one member of it is therefore refused for that member alone.
 */
const fuel = {
  dt_time: '2026-03-05T09:00',
  curr_km: 12000,
  fuel_at: 'ENOC',
  locn: 'Al Quoz',
  inv_no: '',
  fuel_qty: '40.5',
  fuel_amt: 120,
  remarks: '',
  driver_id: 'D1001',
  vehicle_id: 'TRK-102',
};

describe('a member of the wrong kind', () => {
  const cases: [name: string, path: string, query: string, body: unknown][] = [
    [
      'a text nested 5,000 levels deep',
      'UpdateService',
      '',
      withRaw({ sys_id: 717 }, 'cust_name', nested(5000)),
    ],
    ['an object for a name', 'UpdateService', '', { sys_id: 717, cust_name: { x: 1 } }],
    [
      'text that is no number for a reading',
      'ReachedServiceNew',
      reachedQuery,
      { sys_id: 717, reach_km: '12 km' },
    ],
    [
      'a word for a flag',
      'EndService',
      q({ strGPSLat: -1, strGPSLng: -1 }),
      { sys_id: 717, reached_yn: 'YES' },
    ],
    ['a number for a signature', 'UpdateService', '', { sys_id: 717, checkin_sign: 5 }],
    [
      'a checklist that is no list',
      'UpdateService',
      '',
      { sys_id: 717, tsr_items_in: { itm_sys_id: 1 } },
    ],
    [
      'a checklist row holding an object',
      'CancelService',
      '',
      { sys_id: 717, tsr_items_in: [{ itm_sys_id: 1, itm_yn: {} }] },
    ],
    ['an unknown member holding a list', 'UpdateService', '', { sys_id: 717, extra: [1] }],
    [
      'a new job with an object for a name',
      'CreateNewService',
      '',
      { driver_id: 'D1001', pickup_locn: 'A', cust_name: { x: 1 } },
    ],
    [
      'a fuel record with a list for a quantity',
      'CreateFuelEntry',
      '',
      { ...fuel, fuel_qty: [40] },
    ],
    [
      'a tyre row with a text for a count',
      'CreateTyreChangeNew',
      '',
      { driver_id: 'D1001', tyr_list: [{ TYRE_NO: 'two' }] },
    ],
    [
      'a swap with an object for the new truck',
      'SwapTruck',
      '',
      { driver_id: 'D1001', new_vehicle_id: { id: 1 } },
    ],
    [
      'a position whose latitude is text',
      'AddLocnData',
      locnQuery,
      { coords: { latitude: '25.2', longitude: 55.3 } },
    ],
    [
      'a position nested deeper than any service sends',
      'AddLocnData',
      locnQuery,
      withRaw({ coords: { latitude: 1 } }, 'extras', nested(50)),
    ],
    ['an upload that is no JSON position', 'AddLocnData', locnQuery, 'text'],
  ];

  for (const [name, path, query, body] of cases) {
    test(`${name} is refused and nothing is stored`, async () => {
      // Taken before the request so that the whole state can be compared, not just the job or
      // record the request names.
      const before = await control<Record<string, unknown>>(backend.url, 'GET', 'state');
      // Bodies from withRaw are JSON text already and go out as they are. The plain word 'text'
      // does not start with a brace, so it is quoted into a valid JSON string that is no object.
      const text = typeof body === 'string' && body.startsWith('{') ? body : JSON.stringify(body);
      const reply = await post(`AppService/${path}`, query, text);
      assert.equal(reply.IsSuccess, false);
      // The wording after this start is left open; location uploads and the other operations may
      // differ in the second word.
      assert.match(reply.ErrMsg, /^Invalid (request|location) data/);
      assert.deepEqual(await control(backend.url, 'GET', 'state'), before);
      assert.deepEqual(await control(backend.url, 'GET', 'locations'), []);
      // The driver's lists still answer.
      const open = await op(backend.url, 'AppService/GetOpenServices', q({ strDrvId: 'D1002' }));
      assert.equal(open.IsSuccess, true);
    });
  }

  test('the values the app sends are taken: numbers, booleans, amount and typed texts, null', async () => {
    // Readings come both as number and as text, and the amount has a thousands comma. The version
    // must not be older than the stored one, or the form would be refused with "VER" whatever its
    // values.
    const reply = await op(backend.url, 'AppService/UpdateService', '', {
      sys_id: 717,
      srv_sys_id: '51',
      cust_name: 'Omar',
      reach_km: 30120,
      end_km: '30200',
      cash_amt: '1,000.00',
      checkin_fuel: 4,
      checkin_fuel_display: '',
      checkin_nomarks: true,
      btry_sold: false,
      reached_yn: 'X',
      salik_cnt: null,
      tsr_items_in: [{ itm_sys_id: 1, itm_name: 'Jack', itm_yn: true, itm_disabled: false }],
      version: 1,
    });
    assert.equal(reply.IsSuccess, true, reply.ErrMsg);
    assert.equal((await op(backend.url, 'AppService/CreateFuelEntry', '', fuel)).IsSuccess, true);
  });
});

describe('what the back end keeps', () => {
  test('the request log drops its oldest entries past its size and stays readable', async () => {
    // Twelve bodies of more than 500 characters come to over 6,000, well past the 4,000 allowed.
    for (let i = 0; i < 12; i++) {
      await op(backend.url, 'AppService/CreateFuelEntry', '', {
        ...fuel,
        remarks: `${i}`.padEnd(500),
      });
    }
    const log = await control<{ body: string }[]>(backend.url, 'GET', 'requests');
    // Counts the bodies only, so it is a lower bound for what the log holds.
    const size = log.reduce((sum, entry) => sum + entry.body.length, 0);
    assert.ok(size <= LOG_BYTES, `${size} characters kept`);
    // Dropping the oldest must not mean emptying the log.
    assert.ok(log.length >= 2);
    // The space after 11 comes from the padding and shows that the number is complete.
    assert.match(log.at(-1)!.body, /"remarks":"11 /);
  });

  test('kept location uploads drop the oldest past their size', async () => {
    // The latitude doubles as a sequence number, which tells later which uploads survived.
    const position = (i: number) => ({
      coords: { latitude: i, longitude: 55 },
      pad: 'x'.repeat(400),
    });
    for (let i = 0; i < 20; i++) {
      await op(backend.url, 'AppService/AddLocnData', locnQuery, position(i));
    }
    const kept = await control<{ body: { coords: { latitude: number } } }[]>(
      backend.url,
      'GET',
      'locations',
    );
    // The 1,000 spare characters leave room for what the listing wraps around the bodies, such as
    // mode and driver id.
    assert.ok(JSON.stringify(kept).length < UPLOAD_BYTES + 1000);
    assert.ok(kept.length >= 2);
    assert.equal(kept.at(-1)!.body.coords.latitude, 19);
  });
});

describe('requests the operations do not take', () => {
  test('a plain-text post is refused with 415, not run and not logged', async () => {
    // With a string body and no headers, fetch itself declares text/plain.
    const response = await fetch(`${backend.url}DAROZarOve/AppService/CreateFuelEntry`, {
      method: 'POST',
      body: JSON.stringify(fuel),
    });
    assert.equal(response.status, 415);
    assert.equal(((await response.json()) as { IsSuccess: boolean }).IsSuccess, false);
    // The refusal comes before the request is logged, and before the operation could store its
    // record.
    assert.deepEqual(await control(backend.url, 'GET', 'requests'), []);
    const state = await control<{ records: { fuel: unknown[] } }>(backend.url, 'GET', 'state');
    assert.deepEqual(state.records.fuel, []);
  });

  test('a delay beyond the timer limit is refused; the limit itself is taken', async () => {
    const path = 'AppService/GetIdTypes';
    // Node fires a timer almost at once when its delay exceeds 2,147,483,647 ms, so too large a
    // delay would turn into none.
    await assert.rejects(
      control(backend.url, 'POST', 'fault', { path, mode: 'delay', delayMs: MAX_DELAY_MS + 1 }),
      /400/,
    );
    // Removed again without calling the operation, which would otherwise wait out the whole delay.
    await control(backend.url, 'POST', 'fault', { path, mode: 'delay', delayMs: MAX_DELAY_MS });
    await control(backend.url, 'DELETE', 'fault');
  });

  test('a response data too deep to be written is refused, and the state still answers', async () => {
    const response = await fetch(`${backend.url}__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: withRaw({ path: 'AppService/GetIdTypes', mode: 'data' }, 'responseData', nested(5000)),
    });
    assert.equal(response.status, 400);
    // The await is the check: control rejects when a request is refused, as the delay test relies
    // on.
    await control(backend.url, 'GET', 'state');
    assert.equal((await op(backend.url, 'AppService/GetIdTypes')).IsSuccess, true);
  });

  test('a client gone mid-body is one line, no server fault; the back end goes on', async () => {
    // Silences the console and counts its calls. This works because the back end runs in the same
    // process as the test.
    const warn = mock.method(console, 'warn', () => undefined);
    const error = mock.method(console, 'error', () => undefined);
    try {
      const { hostname, port } = new URL(backend.url);
      const socket = connect(Number(port), hostname);
      await new Promise<void>((resolve) => socket.once('connect', resolve));
      // Announces 1,000 bytes but sends only 11, so the server is left waiting for the rest.
      socket.write(
        'POST /DAROZarOve/AppService/CreateFuelEntry HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"dt_time":',
      );
      // Gives the server time to start on the body before the connection goes.
      await new Promise((resolve) => setTimeout(resolve, 50));
      socket.destroy();
      const deadline = Date.now() + 5000;
      // The warning comes some time after the socket closes, so poll for it, for at most five
      // seconds.
      while (warn.mock.callCount() === 0 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      assert.equal(warn.mock.callCount(), 1);
      const line = warn.mock.calls[0]!.arguments.join(' ');
      assert.match(line, /CreateFuelEntry: the client went away/);
      // A stack trace would bring line breaks with it.
      assert.doesNotMatch(line, /\n/);
      assert.equal(error.mock.callCount(), 0);
    } finally {
      // Otherwise later tests would run with a muted console.
      warn.mock.restore();
      error.mock.restore();
    }
    assert.equal((await op(backend.url, 'AppService/GetIdTypes')).IsSuccess, true);
  });
});
