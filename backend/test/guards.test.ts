/*
 * Sends hand-built HTTP requests to one back end and checks which it refuses, with what status,
 * and what it keeps afterwards. Requests whose Host, Origin, length or content type matter go
 * through raw, the rest through the helpers of ./support. Effects are read back through the
 * control interface, where locations, faults and logged requests can be listed. The expected
 * counts assume that a test starts without faults, uploads or log entries left by the one before.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { test } from 'node:test';

import { control, op, q, rawGet, useBackend } from './support';

/**
 * Sizes the test bodies as well as the server limit, so both move together when it changes.
 */
const LIMIT = 64 * 1024;
const backend = useBackend({ maxBodyBytes: LIMIT, requestLogLimit: 50 });

interface Raw {
  status: number;
  /**
   * Node gives header names in lower case, so look them up that way.
   */
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One request with the headers exactly as given (fetch would set Host and Origin itself). */
function raw(
  method: string,
  target: string,
  headers: Record<string, string | number> = {},
  body?: string | Buffer,
  chunked = false,
): Promise<Raw> {
  const { hostname, port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: target, method, headers }, (res) => {
      let text = '';
      // Without an encoding set here, a character split across two chunks would be garbled.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
      );
    });
    // Fails the test if the connection breaks before an answer. Once the promise has resolved, a
    // late error changes nothing.
    req.on('error', reject);
    if (body !== undefined && chunked) {
      // Without a declared length: the limit is found while reading.
      for (let at = 0; at < body.length; at += 8192) req.write(body.slice(at, at + 8192));
    } else if (body !== undefined) {
      // A single write; the length is declared only if the caller passes Content-Length, otherwise
      // Node still uses chunked encoding.
      req.write(body);
    }
    req.end();
  });
}

const json = { 'Content-Type': 'application/json' };
const locnPath = `/DAROZarOve/AppService/AddLocnData?${q({ strMode: 'HB', strDrvId: 'D1001' })}`;

test('a body over the limit is refused with 413 and the back end goes on serving', async () => {
  // The JSON around the padding adds 10 bytes: 65,536 + 10 = 65,546, just over the limit.
  const big = JSON.stringify({ pad: 'x'.repeat(LIMIT) });
  for (const [label, headers, chunked] of [
    ['declared length', { ...json, 'Content-Length': Buffer.byteLength(big) }, false],
    ['chunked', json, true],
  ] as const) {
    const answer = await raw('POST', locnPath, headers, big, chunked);
    assert.equal(answer.status, 413, label);
  }
  // The control interface has the same limit as the operations.
  const control413 = await raw('POST', '/__control/push', json, big, true);
  assert.equal(control413.status, 413, 'control interface');
  assert.deepEqual(await control(backend.url, 'GET', 'locations'), []);

  // A body at the limit is taken.
  const fits = JSON.stringify({ pad: 'x'.repeat(LIMIT - 20) });
  // 65,516 of padding and 10 of JSON make 65,526 bytes, 10 below the limit.
  assert.equal((await raw('POST', locnPath, json, fits)).status, 200);
  assert.equal(
    (await op(backend.url, 'AppService/GetMemo', q({ strDrvId: 'D1001' }))).IsSuccess,
    true,
  );
});

test('the control interface sends no cross-origin headers, also not to a preflight', async () => {
  const origin = { Origin: 'https://evil.example' };
  for (const [method, headers] of [
    ['GET', origin],
    ['OPTIONS', { ...origin, 'Access-Control-Request-Method': 'POST' }],
  ] as const) {
    const answer = await raw(method, '/__control/requests', headers);
    assert.equal(answer.headers['access-control-allow-origin'], undefined, method);
    assert.equal(answer.headers['access-control-allow-methods'], undefined, method);
  }
  // The operations keep theirs: the app in a browser calls them from another origin.
  const operation = await raw('GET', '/DAROZarOve/AppService/GetMemo?strDrvId=D1001', origin);
  assert.equal(operation.headers['access-control-allow-origin'], '*');
});

test('a control request that changes anything must be JSON', async () => {
  // A browser may post the three refused types to another origin without asking first. JSON needs
  // a preflight, which the control interface does not grant.
  const cases: [contentType: string | undefined, status: number][] = [
    [undefined, 415],
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/json', 200],
    ['application/json; charset=utf-8', 200],
  ];
  for (const [contentType, status] of cases) {
    const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {};
    const body = JSON.stringify({ path: 'AppService/GetMemo', mode: 'drop' });
    const answer = await raw('POST', '/__control/fault', headers, body);
    assert.equal(answer.status, status, String(contentType));
  }
  // Two of the six posts were accepted. Their equal faults are both kept, and the four refused
  // ones left nothing.
  const faults = await control<unknown[]>(backend.url, 'GET', 'fault');
  assert.equal(faults.length, 2);
});

test('the control interface answers loopback host names only', async () => {
  // The name must match as a whole: a loopback name at the front of a longer one does not count.
  // Letter case and the port make no difference.
  const cases: [host: string, status: number][] = [
    ['evil.example', 403],
    ['evil.example:8100', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost.evil.example', 403],
    ['127.0.0.1', 200],
    ['127.0.0.1:8100', 200],
    ['localhost:8100', 200],
    ['LOCALHOST', 200],
    ['[::1]:8100', 200],
  ];
  for (const [host, status] of cases) {
    // The connection still goes to the real address; only the Host header varies.
    const answer = await raw('GET', '/__control/requests', { Host: host });
    assert.equal(answer.status, status, host);
  }
  // A refused host cannot plant anything either.
  const planted = await raw(
    'POST',
    '/__control/fault',
    { ...json, Host: 'evil.example' },
    JSON.stringify({ path: 'AppService/GetMemo', mode: 'drop' }),
  );
  assert.equal(planted.status, 403);
  assert.deepEqual(await control(backend.url, 'GET', 'fault'), []);
});

test('the request log keeps the newest requests, no more than its limit', async () => {
  for (let i = 0; i < 60; i++) {
    await op(backend.url, 'AppService/GetMemo', q({ strDrvId: `D${i}` }));
  }
  const log = await control<{ query: string }[]>(backend.url, 'GET', 'requests');
  assert.equal(log.length, 50);
  // Of D0 to D59 the first ten drop out, so D10 is the oldest left. The control request reading
  // the log is not its last entry.
  assert.equal(log[0]!.query, 'strDrvId=D10');
  assert.equal(log.at(-1)!.query, 'strDrvId=D59');
});

test('paths named like object members answer 404, not a server error', async () => {
  // A plain object inherits these names, so a bare lookup of a handler by path would find
  // something that is no handler.
  const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
  for (const name of names) {
    for (const target of [`/DAROZarOve/${name}`, `/DAROZarOve/AppService/${name}`]) {
      const answer = await rawGet(backend.url, target);
      assert.equal(answer.status, 404, target);
    }
    const controlAnswer = await raw('GET', `/__control/${name}`);
    assert.equal(controlAnswer.status, 404, `control ${name}`);
  }
});

test('a "data" fault succeeds with the ResponseData given, once, and leaves the state alone', async () => {
  await control(backend.url, 'POST', 'fault', {
    path: 'AppService/GetAllPhotos',
    mode: 'data',
    responseData: { not: 'a list' },
  });
  const spoiled = await op(backend.url, 'AppService/GetAllPhotos', q({ srv_sys_id: 705 }));
  assert.deepEqual([spoiled.IsSuccess, spoiled.ResponseData], [true, { not: 'a list' }]);
  const next = await op(backend.url, 'AppService/GetAllPhotos', q({ srv_sys_id: 705 }));
  // The fault was used up by the first call, so the real list is back.
  assert.ok(Array.isArray(next.ResponseData));
});
