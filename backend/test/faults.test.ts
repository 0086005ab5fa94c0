/*
 * Checks two aids for testing clients: the log of received operations and the faults that spoil
 * chosen answers. A fault is posted to the control endpoint for one operation path, then that
 * operation is called and its status, body or timing examined. Plain fetch is used where the raw
 * response matters, and op where the parsed reply is enough. Expectations such as a log with
 * exactly one entry need the log and faults to be empty when a test begins.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { control, op, useBackend } from './support';

const backend = useBackend();

const OPEN = 'AppService/GetOpenServices';
const openUrl = () => `${backend.url}DAROZarOve/${OPEN}?strDrvId=D1001`;

describe('request log', () => {
  test('keeps method, path, raw query and raw body of operations only, oldest first', async () => {
    // Mixes "%20" and "+" for spaces, escaped "&", "#" and "?", a two-byte letter and an empty
    // value. Decoding and encoding again could change such text, so an exact match shows that the
    // log holds the query as it was sent.
    const query = 'intSrvSysId=705&strReason=no%20fuel%20%26%20tyre+%23%3F%C3%A9&empty=';
    await fetch(`${backend.url}DAROZarOve/AppService/RejectService?${query}`);
    const body = '{"sys_id":711,"drv_remarks":"a \\"quoted\\" é"}';
    await fetch(`${backend.url}DAROZarOve/AppService/UpdateService`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    // An unknown operation is logged all the same, since its path is under AppService; the
    // index.html request and the control call after it must leave no entry.
    await fetch(`${backend.url}DAROZarOve/AppService/NoSuchOperation`);
    await fetch(`${backend.url}index.html`);
    await control(backend.url, 'GET', 'state');

    assert.deepEqual(await control(backend.url, 'GET', 'requests'), [
      { method: 'GET', path: 'AppService/RejectService', query, body: '' },
      { method: 'POST', path: 'AppService/UpdateService', query: '', body },
      { method: 'GET', path: 'AppService/NoSuchOperation', query: '', body: '' },
    ]);
    await control(backend.url, 'DELETE', 'requests');
    assert.deepEqual(await control(backend.url, 'GET', 'requests'), []);
  });

  test('an unknown operation answers 404, a wrong method 405', async () => {
    assert.equal((await fetch(`${backend.url}DAROZarOve/AppService/NoSuch`)).status, 404);
    // GetOpenServices is read with GET, so a POST to the same address finds the operation but not
    // the method.
    const post = await fetch(openUrl(), { method: 'POST', body: '{}' });
    assert.equal(post.status, 405);
  });
});

describe('faults', () => {
  test('errmsg: a normal answer that reports failure', async () => {
    await control(backend.url, 'POST', 'fault', {
      path: OPEN,
      mode: 'errmsg',
      errMsg: 'Server busy',
    });
    const response = await fetch(openUrl());
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await response.json(), {
      IsSuccess: false,
      ErrMsg: 'Server busy',
      ResponseData: null,
      OtherData1: null,
    });
  });

  // Status and body disagree on purpose: a client that looks at IsSuccess alone would take this
  // answer for a good one.
  test('http500: the status says error while the body claims success', async () => {
    await control(backend.url, 'POST', 'fault', { path: OPEN, mode: 'http500' });
    const response = await fetch(openUrl());
    assert.deepEqual([response.status, response.statusText], [500, 'Internal Server Error']);
    assert.equal(((await response.json()) as { IsSuccess: boolean }).IsSuccess, true);
  });

  test('unreadable: status 200 with a body that is not JSON', async () => {
    await control(backend.url, 'POST', 'fault', { path: OPEN, mode: 'unreadable' });
    const response = await fetch(openUrl());
    assert.equal(response.status, 200);
    const text = await response.text();
    assert.throws(() => JSON.parse(text));
  });

  // The connection ends without a response, which fetch reports by rejecting rather than through a
  // status.
  test('drop: no answer at all, so fetch rejects', async () => {
    await control(backend.url, 'POST', 'fault', { path: OPEN, mode: 'drop' });
    await assert.rejects(fetch(openUrl()));
    // The request still counts as received.
    assert.equal((await control<unknown[]>(backend.url, 'GET', 'requests')).length, 1);
  });

  test('delay: the normal answer, late', async () => {
    await control(backend.url, 'POST', 'fault', { path: OPEN, mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await op(backend.url, OPEN, 'strDrvId=D1001');
    // The lower bound is 290 for a delay of 300, which leaves 10 ms for timer and clock rounding;
    // there is no upper bound, so a slow machine doesn't fail the test.
    assert.ok(Date.now() - started >= 290, 'answered too early');
    assert.equal(reply.IsSuccess, true);
  });

  test('times: how many answers are spoiled; 0 until the faults are cleared', async () => {
    // Calls run one after another, so the position in the result tells which answer was spoiled;
    // sent in parallel, the order would mean nothing.
    const outcomes = async (n: number) => {
      const seen: boolean[] = [];
      for (let i = 0; i < n; i++)
        seen.push((await op(backend.url, OPEN, 'strDrvId=D1001')).IsSuccess);
      return seen;
    };
    // Without times, one answer is spoiled: the first call fails and the second succeeds. The
    // fault is then used up, so the next one starts from a clear list.
    await control(backend.url, 'POST', 'fault', { path: OPEN, mode: 'errmsg', errMsg: 'x' });
    assert.deepEqual(await outcomes(2), [false, true]);
    await control(backend.url, 'POST', 'fault', {
      path: OPEN,
      mode: 'errmsg',
      errMsg: 'x',
      times: 2,
    });
    assert.deepEqual(await outcomes(3), [false, false, true]);
    // Here 0 means no limit rather than no effect: all three calls fail, and the answers recover
    // after the DELETE below.
    await control(backend.url, 'POST', 'fault', {
      path: OPEN,
      mode: 'errmsg',
      errMsg: 'x',
      times: 0,
    });
    assert.deepEqual(await outcomes(3), [false, false, false]);
    await control(backend.url, 'DELETE', 'fault');
    assert.deepEqual(await outcomes(1), [true]);
  });

  // The fault is tied to the AcceptService path, so the job list can still be read normally, and
  // its first job still being DISPTCH shows that the failed accept changed nothing.
  test('a spoiled answer leaves the state as it was; other operations are not touched', async () => {
    const accept = 'AppService/AcceptService';
    await control(backend.url, 'POST', 'fault', { path: accept, mode: 'errmsg', errMsg: 'No' });
    assert.equal(
      (await op(backend.url, accept, 'intSrvSysId=701&strVehId=TRK-101')).IsSuccess,
      false,
    );
    const { ResponseData } = await op(backend.url, OPEN, 'strDrvId=D1001');
    assert.equal((ResponseData as { TSR_STATUS: string }[])[0]!.TSR_STATUS, 'DISPTCH');
  });

  test('a fault without a known mode is refused', async () => {
    const response = await fetch(`${backend.url}__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: OPEN, mode: 'explode' }),
    });
    assert.equal(response.status, 400);
  });
});
