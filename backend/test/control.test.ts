/*
 * Drives a running back end over HTTP and checks the control endpoints that set up and inspect its
 * state: reset, dispatch, jobs, fault and the read-outs. The tests change state through ordinary
 * app operations or control calls, then read it back through "state", the logs or the driver's own
 * job list. They share one backend, and several expect seed values such as job 701 or driver
 * D1001, so a test that changes data depends on a reset before those values are read again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, op, openPush, q, useBackend } from './support';

const backend = useBackend();

interface State {
  drivers: { id: string; token: string; shiftFlag: string }[];
  jobs: { record: { TSR_SYS_ID: number; TSR_STATUS: string } }[];
  alerts: unknown[];
}

/**
 * Reads the whole state afresh on each call, so it shows the status at that moment; an id that
 * isn't there gives undefined.
 */
const statusOf = async (sysId: number) =>
  (await control<State>(backend.url, 'GET', 'state')).jobs.find(
    (j) => j.record.TSR_SYS_ID === sysId,
  )?.record.TSR_STATUS;

test('reset puts the seed back and clears log, faults, uploads and alerts; streams stay open', async () => {
  const stream = await openPush(backend.url, 'kept-open');
  // Files the same token that the stream was opened with, which is how a dispatch to D1001 finds
  // this stream.
  await op(
    backend.url,
    'AppService/UpdateAppToken',
    q({ strDrvId: 'D1001', strToken: 'kept-open' }),
  );
  await op(backend.url, 'AppService/AcceptService', q({ intSrvSysId: 701, strVehId: 'TRK-101' }));
  await op(backend.url, 'AppService/EndShift', q({ uid: 'D1001', veh_id: 'TRK-101', endKM: 1 }));
  await op(backend.url, 'AppService/AddLocnData', q({ strMode: 'HB', strDrvId: 'D1001' }), {});
  await control(backend.url, 'POST', 'dispatch', { driverId: 'D1001' });
  await stream.next();
  // With times 0 the fault doesn't wear out by itself, so the successful GetMemo further down
  // proves that the reset removed it.
  await control(backend.url, 'POST', 'fault', {
    path: 'AppService/GetMemo',
    mode: 'drop',
    times: 0,
  });

  await control(backend.url, 'POST', 'reset');

  const state = await control<State>(backend.url, 'GET', 'state');
  const ahmed = state.drivers.find((d) => d.id === 'D1001')!;
  assert.deepEqual([ahmed.token, ahmed.shiftFlag], ['', 'Y']);
  assert.equal(await statusOf(701), 'DISPTCH');
  // The job list is rebuilt from the seed, so this number has to follow the fixture when jobs are
  // added to it or removed.
  assert.equal(state.jobs.length, 14);
  assert.deepEqual(state.alerts, []);
  // Control calls aren't logged, so the state reads above leave this list empty. The check has to
  // come before the GetMemo call, which would add an entry.
  assert.deepEqual(await control(backend.url, 'GET', 'requests'), []);
  assert.deepEqual(await control(backend.url, 'GET', 'fault'), []);
  assert.deepEqual(await control(backend.url, 'GET', 'locations'), []);
  assert.equal(
    (await op(backend.url, 'AppService/GetMemo', q({ strDrvId: 'D1001' }))).IsSuccess,
    true,
  );

  // The page's stream survives: filing the token again is enough to reach it.
  await op(
    backend.url,
    'AppService/UpdateAppToken',
    q({ strDrvId: 'D1001', strToken: 'kept-open' }),
  );
  const { alert } = await control<{ alert: { delivered: number } }>(
    backend.url,
    'POST',
    'dispatch',
    {
      driverId: 'D1001',
    },
  );
  assert.equal(alert.delivered, 1);
  await stream.next();
  stream.close();
});

// Two rounds are needed: if a step changed the seed object itself, the first round would still
// pass, and the second would find 702 already at STARTED after the reset.
test('every reset starts from an untouched copy of the seed', async () => {
  for (let round = 0; round < 2; round++) {
    assert.equal(await statusOf(702), 'ACCPTD');
    await op(backend.url, 'AppService/StartService', q({ intSrvSysId: 702, intStrtKM: 1 }));
    assert.equal(await statusOf(702), 'STARTED');
    await control(backend.url, 'POST', 'reset');
  }
});

test('control requests with unknown names or drivers are refused', async () => {
  // The last case is sent as a JSON string, so it parses well and is refused for not being an
  // object.
  const cases: [method: string, name: string, body: unknown, status: number][] = [
    ['GET', 'nothing-here', undefined, 404],
    ['POST', 'dispatch', { driverId: 'D0000' }, 400],
    ['POST', 'memo', {}, 400],
    ['POST', 'push', { data: {} }, 400],
    ['POST', 'job', { sysId: 1 }, 400],
    ['POST', 'fault', 'not an object', 400],
  ];
  for (const [method, name, body, status] of cases) {
    // Plain fetch gives the status code to compare, and a body of undefined stays out because
    // fetch rejects a GET that carries one.
    const response = await fetch(`${backend.url}__control/${name}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    assert.equal(response.status, status, `${method} ${name}`);
  }
});

test('jobs gives a driver exactly that many open jobs, in order, and nothing on-going', async () => {
  const { jobs } = await control<{ jobs: number[] }>(backend.url, 'POST', 'jobs', {
    driverId: 'D1001',
    count: 12,
  });
  assert.equal(jobs.length, 12);
  const reply = await op(backend.url, 'AppService/GetOpenServices', q({ strDrvId: 'D1001' }));
  const open = reply.ResponseData as {
    TSR_SYS_ID: number;
    TSR_STATUS: string;
    TSR_ST_CODE: string;
  }[];
  assert.deepEqual(
    open.map((j) => j.TSR_SYS_ID),
    jobs,
  );
  assert.deepEqual(reply.OtherData1, []);
  assert.equal(open[0].TSR_STATUS, 'DISPTCH');
  assert.deepEqual(
    new Set(open.map((j) => j.TSR_ST_CODE)),
    new Set(['ERA', 'CNS', 'RAC', 'REGN', 'TRNS']),
  );
  // Sets ignore order and repeats, so this asks that the 12 jobs between them cover all three open
  // statuses, whatever the share of each.
  assert.deepEqual(
    new Set(open.map((j) => j.TSR_STATUS)),
    new Set(['DISPTCH', 'ACCPTD', 'STARTED']),
  );

  // Another driver's jobs stay as they were.
  const other = await op(backend.url, 'AppService/GetOpenServices', q({ strDrvId: 'D1002' }));
  // The other driver's list was read before this reset and is compared with the seeded list read
  // after it; resetting first would make the two equal whatever "jobs" had done.
  await control(backend.url, 'POST', 'reset');
  const seeded = await op(backend.url, 'AppService/GetOpenServices', q({ strDrvId: 'D1002' }));
  assert.deepEqual(other.ResponseData, seeded.ResponseData);
});

// The bodies cover a missing count, a negative one, a fraction, digits sent as text, which aren't
// converted, and a number that is too large.
test('jobs refuses an unknown driver and a count that is not a whole number in range', async () => {
  for (const body of [
    { driverId: 'D0000', count: 1 },
    { driverId: 'D1001' },
    { driverId: 'D1001', count: -1 },
    { driverId: 'D1001', count: 2.5 },
    { driverId: 'D1001', count: '10' },
    { driverId: 'D1001', count: 10_001 },
  ]) {
    const response = await fetch(`${backend.url}__control/jobs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(response.status, 400, JSON.stringify(body));
  }
});
