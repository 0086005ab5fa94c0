/*
 * Opens push streams over real HTTP, files their tokens for drivers, and then has the control
 * interface send dispatches, memos and raw messages. A sent message is checked from both ends: the
 * delivered count in the control reply against what the open streams receive. The ordinary
 * operations then show whether the job or memo also joined the driver's lists. The back end is
 * reset before each test, so a test files the tokens it needs itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, op, openPush, q, useBackend } from './support';

/**
 * The url can be read only once the before hook has started the server; reading it while the
 * module loads would throw.
 */
const backend = useBackend();

const fileToken = (driverId: string, token: string) =>
  op(backend.url, 'AppService/UpdateAppToken', q({ strDrvId: driverId, strToken: token }));

interface Alert {
  id: string;
  acknowledged: boolean;
  ack: { uid: string; vehId: string } | null;
}

test('the stream is an event stream open to any origin', async () => {
  const controller = new AbortController();
  const response = await fetch(`${backend.url}__push?token=abc`, { signal: controller.signal });
  assert.equal(response.headers.get('content-type'), 'text/event-stream');
  assert.equal(response.headers.get('access-control-allow-origin'), '*');
  // fetch resolves as soon as the headers arrive while the event stream stays open, so the test
  // has to end the connection itself.
  controller.abort();
  assert.equal((await fetch(`${backend.url}__push`)).status, 400);
});

test('a dispatch adds the job and pushes "newservice" to the token the driver filed', async () => {
  // The stream is opened before the dispatch, because the delivered count checked below covers
  // streams that are already open.
  const stream = await openPush(backend.url, 'browser-token-1');
  await fileToken('D1003', 'browser-token-1');

  const { job, alert } = await control<{
    job: { TSR_SYS_ID: number; TSR_NO: string; TSR_STATUS: string; TSR_ST_CODE: string };
    alert: Alert & { delivered: number };
  }>(backend.url, 'POST', 'dispatch', {
    driverId: 'D1003',
    job: { TSR_ST_CODE: 'CNS', TSR_SRV_NAME: 'Airport Pickup' },
    forceRefresh: 'Y',
  });
  assert.deepEqual([job.TSR_STATUS, job.TSR_ST_CODE, alert.delivered], ['DISPTCH', 'CNS', 1]);
  // The back end picks the id and the number, so only a lower bound and non-emptiness are checked
  // here, and the later expectations are built from the returned values.
  assert.ok(job.TSR_SYS_ID > 717 && job.TSR_NO !== '');

  // The comparison is strict: srv_id must be the job id as a string, although TSR_SYS_ID itself is
  // a number.
  assert.deepEqual(await stream.next(), {
    title: 'New Service',
    body: `New service ${job.TSR_NO} assigned`,
    channel: 'newservice',
    data: {
      srv_alert_sys_id: alert.id,
      srv_alert_type: 'NEWSRV',
      srv_msg: `New service ${job.TSR_NO} assigned`,
      srv_id: String(job.TSR_SYS_ID),
      srv_force_refresh: 'Y',
    },
  });
  const { ResponseData } = await op(
    backend.url,
    'AppService/GetOpenServices',
    q({ strDrvId: 'D1003' }),
  );
  assert.deepEqual(
    (ResponseData as { TSR_SYS_ID: number }[]).map((j) => j.TSR_SYS_ID),
    [job.TSR_SYS_ID],
  );

  // The app acknowledges every message it gets.
  await op(
    backend.url,
    'AppService/AlertRecvd',
    q({ uid: 'D1003', veh_id: 'CAR-301', alert_id: alert.id }),
  );
  const state = await control<{ alerts: Alert[]; acknowledgedAlerts: string[] }>(
    backend.url,
    'GET',
    'state',
  );
  assert.deepEqual(state.acknowledgedAlerts, [alert.id]);
  const { ack } = state.alerts.find((a) => a.id === alert.id)!;
  assert.deepEqual([ack?.uid, ack?.vehId], ['D1003', 'CAR-301']);
  stream.close();
});

test('only the token filed last receives, on every stream open for it', async () => {
  const old = await openPush(backend.url, 'old-token');
  const tabA = await openPush(backend.url, 'new-token');
  const tabB = await openPush(backend.url, 'new-token');
  await fileToken('D1001', 'old-token');
  await fileToken('D1001', 'new-token');
  const { pushStreams } = await control<{ pushStreams: Record<string, number> }>(
    backend.url,
    'GET',
    'state',
  );
  // Streams are counted by token, not by driver: old-token keeps its one stream after D1001 has
  // filed new-token.
  assert.deepEqual([pushStreams['old-token'], pushStreams['new-token']], [1, 2]);

  const { memo, alert } = await control<{
    memo: { MD_SYS_ID: number };
    alert: { delivered: number };
  }>(backend.url, 'POST', 'memo', {
    driverId: 'D1001',
    memo: { MH_SUBJECT: 'Vehicle inspection', MH_REPLY_REQ_YN: 'Y' },
  });
  // Two streams are open for new-token, so one memo counts as two deliveries; the stream of
  // old-token adds nothing.
  assert.equal(alert.delivered, 2);
  for (const tab of [tabA, tabB]) {
    const message = (await tab.next()) as { channel: string; data: { srv_msg: string } };
    assert.deepEqual(
      [message.channel, message.data.srv_msg],
      ['notify', 'New memo: Vehicle inspection'],
    );
  }
  // Rejection is the passing result: no message came within 200 ms. Both tabs have received theirs
  // by now, so the memo has surely been sent.
  await assert.rejects(old.next(200));
  const pending = await op(backend.url, 'AppService/GetMemo', q({ strDrvId: 'D1001' }));
  assert.deepEqual(
    (pending.ResponseData as { MD_SYS_ID: number }[]).map((m) => m.MD_SYS_ID),
    [memo.MD_SYS_ID],
  );
  for (const stream of [old, tabA, tabB]) stream.close();
});

test('any message can be pushed to a driver or straight to a token', async () => {
  const stream = await openPush(backend.url, 'tok-9');
  await fileToken('D1002', 'tok-9');
  const data = {
    srv_alert_sys_id: '7001',
    srv_alert_type: 'LOGNOTIFY',
    srv_msg: 'Customer asks for your ETA',
    srv_id: '711',
    srv_force_refresh: 'N',
  };
  const sent = await control(backend.url, 'POST', 'push', {
    driverId: 'D1002',
    channel: 'notify',
    data,
  });
  assert.deepEqual(sent, { delivered: 1 });
  assert.deepEqual(((await stream.next()) as { data: unknown }).data, data);

  assert.deepEqual(
    await control(backend.url, 'POST', 'push', {
      token: 'tok-9',
      channel: 'cnclservice',
      data: {},
    }),
    { delivered: 1 },
  );
  assert.equal(((await stream.next()) as { channel: string }).channel, 'cnclservice');
  // A token without an open stream is no error; the call succeeds and reports zero deliveries.
  assert.deepEqual(await control(backend.url, 'POST', 'push', { token: 'nobody', data: {} }), {
    delivered: 0,
  });
  stream.close();
});
