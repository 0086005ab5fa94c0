/*
 * Calls the driver operations over HTTP and compares their replies with the starting data and with
 * what the back end stored. Calls go through op, which gives back an envelope of IsSuccess, ErrMsg
 * and ResponseData; control reaches the same back end from the side, to read its state or to
 * change it as the back office would. After a step, lists and job read the jobs back through the
 * operations themselves. The ids, names and versions expected here are those of the starting data.
 * Several tests change the same job or memo, so they depend on that data being in place again when
 * a test starts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { ServRequest } from '../src/records';
import { control, op, q, useBackend } from './support';

const backend = useBackend();

type Job = ServRequest;
/**
 * Only the id is typed. Other fields come out as unknown and need a conversion before a text
 * match.
 */
interface Memo {
  MD_SYS_ID: number;
  [field: string]: unknown;
}

/**
 * One reply carries both lists: offered jobs in ResponseData, on-going ones in OtherData1. A
 * driver without jobs gets two empty lists.
 */
async function lists(driverId: string): Promise<{ open: Job[]; ongoing: Job[] }> {
  const reply = await op(backend.url, 'AppService/GetOpenServices', q({ strDrvId: driverId }));
  assert.equal(reply.IsSuccess, true);
  return { open: reply.ResponseData as Job[], ongoing: reply.OtherData1 as Job[] };
}

/**
 * The record is the first part of the reply, before the checklists and options. An unknown id
 * fails the assertion here, so use it only for jobs that exist.
 */
async function job(sysId: number): Promise<Job> {
  const reply = await op(backend.url, 'AppService/GetService', q({ int_sys_id: sysId }));
  assert.equal(reply.IsSuccess, true, reply.ErrMsg);
  return (reply.ResponseData as [Job])[0];
}

/**
 * Keeps the order of the list, so comparing the ids checks the sorting too.
 */
const ids = (jobs: { TSR_SYS_ID: number }[]) => jobs.map((j) => j.TSR_SYS_ID);
const memoIds = (memos: unknown) => (memos as Memo[]).map((m) => m.MD_SYS_ID);

describe('login', () => {
  // The expected array is driver id, name, break flag and shift flag; false stands for a refusal.
  // Some queries are written by hand because q would encode the very characters under test. In
  // pwd=pass&+=5678 the password ends at "pass" and the rest becomes a parameter named "+".
  const cases: [label: string, query: string, expected: unknown][] = [
    [
      'right password',
      q({ drvid: 'D1001', pwd: 'pass1234', vh_id: 'TRK-101', currKM: 48200 }),
      ['D1001', 'Ahmed Khan', 'N', 'Y'],
    ],
    [
      'password with & + = percent-encoded',
      q({ drvid: 'D1002', pwd: 'pass&+=5678', vh_id: 'TRK-201', currKM: 120400 }),
      ['D1002', 'Ravi Kumar', 'N', 'Y'],
    ],
    [
      'a bare "+" is a plus sign, not a space',
      'drvid=D1002&pwd=pass%26+%3D5678&vh_id=TRK-201&currKM=1',
      ['D1002', 'Ravi Kumar', 'N', 'Y'],
    ],
    ['a space is not a plus sign', 'drvid=D1002&pwd=pass%26%20%3D5678&vh_id=&currKM=', false],
    ['an unencoded "&" cuts the password short', 'drvid=D1002&pwd=pass&+=5678&vh_id=', false],
    ['wrong password', q({ drvid: 'D1001', pwd: 'pass12345', vh_id: '', currKM: '' }), false],
    ['unknown driver', q({ drvid: 'D9999', pwd: 'pass1234', vh_id: '', currKM: '' }), false],
    [
      'the back office break state "X"',
      q({ drvid: 'D1004', pwd: 'pass3456', vh_id: 'TRK-401', currKM: 5 }),
      ['D1004', 'Joseph Mathew', 'X', 'Y'],
    ],
  ];
  for (const [label, query, expected] of cases) {
    test(label, async () => {
      const reply = await op(backend.url, 'AppService/LoginDriver', query);
      if (expected === false) {
        // A wrong password and an unknown driver get the same message, so the reply does not tell
        // which of the two was wrong.
        assert.deepEqual([reply.IsSuccess, reply.ErrMsg], [false, 'Invalid User Id or Password']);
      } else {
        assert.deepEqual([reply.IsSuccess, reply.ResponseData], [true, expected]);
      }
    });
  }

  test('vehicles by driver id; none for an unknown one', async () => {
    const mine = await op(backend.url, 'AppService/GetVehicles', q({ drvid: 'D1001' }));
    assert.deepEqual(
      (mine.ResponseData as { VH_ID: string }[]).map((v) => v.VH_ID),
      ['TRK-101', 'TRK-102'],
    );
    const none = await op(backend.url, 'AppService/GetVehicles', q({ drvid: 'nobody' }));
    // An unknown driver is no error here: the call succeeds with an empty list.
    assert.deepEqual([none.IsSuccess, none.ResponseData], [true, []]);
  });
});

test('update check compares versions by number against the configured latest', async () => {
  const check = async (ver: string) =>
    (
      await op(
        backend.url,
        'AppService/CheckAppUpdate',
        q({ ver, os: 'ANDROID', app_name: 'ZUV_DRV' }),
      )
    ).ResponseData;
  // The latest version starts out as 1.0.35, and 'Y' means that an update is due. Compared as
  // text, 1.0.9 would rank above 1.0.35; by number 9 is below 35, so it is outdated. A version
  // newer than the latest gets 'N'.
  const table: [string, string][] = [
    ['1.0.35', 'N'],
    ['1.0.34', 'Y'],
    ['1.0.9', 'Y'],
    ['1.1.0', 'N'],
  ];
  for (const [ver, expected] of table) assert.equal(await check(ver), expected, ver);
  // Raising the latest version turns the answer for 1.0.35 from 'N' to 'Y' without a restart.
  await control(backend.url, 'POST', 'config', { latestAppVersion: '1.0.36' });
  assert.equal(await check('1.0.35'), 'Y');
});

test('shift and break flags follow the driver through the day', async () => {
  // Reads the flags by logging in again, since the login reply carries both. Logging in must
  // therefore leave them as they are.
  const flags = async () =>
    (
      await op(
        backend.url,
        'AppService/LoginDriver',
        q({ drvid: 'D1003', pwd: 'pass9012', vh_id: 'CAR-301', currKM: 100 }),
      )
    ).ResponseData;
  assert.deepEqual(await flags(), ['D1003', 'Salim Rashid', 'N', 'N']);
  // The steps build on each other, so their order matters. The break flag is 'Y' only between
  // StartBreak and EndBreak, while the shift flag stays 'Y' from StartShift until EndShift. Shift
  // start takes the driver as drvid, the other steps as uid.
  const steps: [path: string, query: string, expected: [string, string]][] = [
    ['StartShift', q({ drvid: 'D1003', veh_id: 'CAR-301', startKM: 100 }), ['N', 'Y']],
    ['StartBreak', q({ uid: 'D1003', reason: 'PRAYER' }), ['Y', 'Y']],
    ['EndBreak', q({ uid: 'D1003' }), ['N', 'Y']],
    ['UpdateFreeStatus', q({ uid: 'D1003' }), ['N', 'Y']],
    ['EndShift', q({ uid: 'D1003', veh_id: 'CAR-301', endKM: 180 }), ['N', 'N']],
  ];
  for (const [path, query, [breakFlag, shiftFlag]] of steps) {
    assert.equal((await op(backend.url, `AppService/${path}`, query)).IsSuccess, true, path);
    assert.deepEqual(await flags(), ['D1003', 'Salim Rashid', breakFlag, shiftFlag], path);
  }
  const refused = await op(backend.url, 'AppService/StartBreak', q({ uid: 'D0000', reason: '' }));
  assert.deepEqual([refused.IsSuccess, refused.ErrMsg], [false, 'Invalid Driver']);
});

describe('job lists and steps', () => {
  test('offered jobs and on-going jobs come apart, per driver', async () => {
    const ahmed = await lists('D1001');
    // Compares the order as well as the content of the list.
    assert.deepEqual(ids(ahmed.open), [701, 702, 703, 704, 705, 706, 707]);
    assert.deepEqual(ahmed.ongoing, []);
    const ravi = await lists('D1002');
    assert.deepEqual(ids(ravi.open), [717]);
    assert.deepEqual(
      ravi.ongoing.map((j) => j.TSR_STATUS),
      ['ONGOING', 'REACHED', 'LOADED', 'DELVD', 'OFFHREQ', 'REACHED'],
    );
    // A driver without jobs gets empty lists and a successful reply.
    assert.deepEqual(await lists('D1003'), { open: [], ongoing: [] });
    // Every record carries the same full set of fields, version included.
    const all = [...ahmed.open, ...ravi.open, ...ravi.ongoing];
    // Sorted, because the order of the fields does not matter, only that the records have the same
    // ones.
    const fields = Object.keys(all[0]!).sort();
    assert.ok(fields.includes('TSR_VERSION') && fields.length > 80);
    for (const record of all) assert.deepEqual(Object.keys(record).sort(), fields);
  });

  test('accept, start and reached move a job from the offered list to the on-going one', async () => {
    const call = (path: string, query: string, body?: unknown) =>
      op(backend.url, `AppService/${path}`, query, body);
    assert.equal(
      (await call('AcceptService', q({ intSrvSysId: 701, strVehId: 'TRK-101' }))).IsSuccess,
      true,
    );
    // Accepting changes the status but not the list: the job is still the first offered one.
    assert.equal((await lists('D1001')).open[0]!.TSR_STATUS, 'ACCPTD');

    const start = q({
      intSrvSysId: 701,
      intStrtKM: 48250,
      strGPSLat: 25.2048493,
      strGPSLng: -1,
      strVehId: 'TRK-101',
      strDrvId: 'D1001',
    });
    assert.equal((await call('StartService', start)).IsSuccess, true);
    // A started job is still among the offered ones. The reading was sent as query text and is
    // stored as a number.
    const started = (await lists('D1001')).open[0]!;
    assert.deepEqual([started.TSR_STATUS, started.TSR_TRP_START_KM], ['STARTED', 48250]);

    // The body leaves reached_yn empty while the query says 'N'; the record is expected to show
    // 'N'.
    const reached = await call(
      'ReachedServiceNew',
      q({ strGPSLat: 25.2, strGPSLng: 55.27, strCustomerReached: 'N' }),
      { sys_id: 701, reach_km: 48262, reached_yn: '', version: 1 },
    );
    assert.equal(reached.IsSuccess, true, reached.ErrMsg);
    const after = await lists('D1001');
    // Only now does the job leave the offered list and appear as on-going.
    assert.equal(ids(after.open).includes(701), false);
    assert.deepEqual(
      after.ongoing.map((j) => [j.TSR_SYS_ID, j.TSR_STATUS, j.TSR_TRP_REACH_KM, j.TSR_RCHD_YN]),
      [[701, 'REACHED', 48262, 'N']],
    );

    const state = await control<{
      jobs: { record: Job; steps: { step: string; query: unknown }[] }[];
    }>(backend.url, 'GET', 'state');
    // The state keeps a trail of the steps for each job, in the order they were called.
    const steps = state.jobs.find((j) => j.record.TSR_SYS_ID === 701)!.steps;
    assert.deepEqual(
      steps.map((s) => s.step),
      ['AcceptService', 'StartService', 'ReachedServiceNew'],
    );
    // The trail holds the query values as the texts received, unlike the record, where the reading
    // became a number. All decimals of the latitude survive.
    assert.deepEqual(steps[1]!.query, {
      intSrvSysId: '701',
      intStrtKM: '48250',
      strGPSLat: '25.2048493',
      strGPSLng: '-1',
      strVehId: 'TRK-101',
      strDrvId: 'D1001',
    });
  });

  test('reject takes the job off the lists and keeps the reason', async () => {
    // The "&" and "#" would cut the reason short if they were not encoded in the query.
    const reply = await op(
      backend.url,
      'AppService/RejectService',
      q({ intSrvSysId: 704, strReason: 'no fuel & tyre #2' }),
    );
    assert.equal(reply.IsSuccess, true);
    assert.equal(ids((await lists('D1001')).open).includes(704), false);
    const state = await control<{ jobs: { record: Job; rejectReason: string }[] }>(
      backend.url,
      'GET',
      'state',
    );
    assert.equal(
      state.jobs.find((j) => j.record.TSR_SYS_ID === 704)!.rejectReason,
      'no fuel & tyre #2',
    );
  });

  test('end takes the form, closes the job and keeps it readable', async () => {
    // The reading is sent as text and must come back as the number 120160. Version 3 is the job's
    // current one, and ending the job moves it on to 4.
    const reply = await op(
      backend.url,
      'AppService/EndService',
      q({ strGPSLat: -1, strGPSLng: -1 }),
      {
        sys_id: 713,
        end_km: '120160',
        checkout_by: 'Galadari reception',
        version: 3,
      },
    );
    assert.equal(reply.IsSuccess, true, reply.ErrMsg);
    const ravi = await lists('D1002');
    // The status alone does not decide this: an on-going job may also be DELVD, yet the ended one
    // is on neither list.
    assert.equal([...ids(ravi.open), ...ids(ravi.ongoing)].includes(713), false);
    const ended = await job(713);
    assert.deepEqual(
      [ended.TSR_STATUS, ended.TSR_TRP_END_KM, ended.TSR_CHECKOUT_BY, ended.TSR_VERSION],
      ['DELVD', 120160, 'Galadari reception', 4],
    );
  });

  test('job details: the record, five checklists and the service options', async () => {
    const era = (await op(backend.url, 'AppService/GetService', q({ int_sys_id: 707 })))
      .ResponseData as unknown[][];
    // Seven parts: the record at index 0, five checklists at 1 to 5 and the service options at 6.
    assert.equal(era.length, 7);
    assert.equal((era[0] as unknown as Job).TSR_SRV_SYS_ID, 35);
    // A checklist that does not apply is sent as an empty list, so the later parts keep their
    // places.
    assert.deepEqual(
      [era[1]!.length > 0, era[2]!.length > 0, era[3], era[4], era[5]],
      [true, true, [], [], []],
    );
    // The options include the service the job already has.
    assert.ok((era[6] as { SRV_SYS_ID: number }[]).some((o) => o.SRV_SYS_ID === 35));

    const regn = (await op(backend.url, 'AppService/GetService', q({ int_sys_id: 712 })))
      .ResponseData as unknown[][];
    // slice(1, 6) takes indexes 1 to 5, the five checklists. This job fills them all but has no
    // service options.
    assert.deepEqual(
      regn.slice(1, 6).map((list) => list.length > 0),
      [true, true, true, true, true],
    );
    assert.deepEqual(regn[6], []);

    const missing = await op(backend.url, 'AppService/GetService', q({ int_sys_id: 1 }));
    assert.equal(missing.IsSuccess, false);
  });

  test('a saved form updates fields and checklist answers', async () => {
    // The form uses other names and kinds than the record: cash_amt '1,250.50' becomes the number
    // 1250.5 in TSR_COL_FC_AMT, btry_sold true becomes 'Y', and service '32' becomes 32.
    const reply = await op(backend.url, 'AppService/UpdateService', '', {
      sys_id: 707,
      drv_remarks: 'Battery 70Ah fitted',
      cash_amt: '1,250.50',
      btry_sold: true,
      srv_sys_id: '32',
      tsr_items_in: [{ itm_sys_id: 1101, itm_name: 'Spare tyre', itm_yn: 'N' }],
      version: 4,
    });
    assert.equal(reply.IsSuccess, true, reply.ErrMsg);
    const details = (await op(backend.url, 'AppService/GetService', q({ int_sys_id: 707 })))
      .ResponseData as [Job, { SI_SYS_ID: number; SI_YN: string }[]];
    const [saved, checkin] = details;
    // The service name was not in the form; it follows from the new service id.
    assert.deepEqual(
      [
        saved.TSR_DRV_REMARKS,
        saved.TSR_COL_FC_AMT,
        saved.TSR_BTRY_SOLD_YN,
        saved.TSR_SRV_SYS_ID,
        saved.TSR_SRV_NAME,
      ],
      ['Battery 70Ah fitted', 1250.5, 'Y', 32, 'Jump Start'],
    );
    // The answer is matched by item id in the first checklist, the part right after the record.
    assert.equal(checkin.find((i) => i.SI_SYS_ID === 1101)!.SI_YN, 'N');
  });
});

describe('the version rule', () => {
  // Both operations get the same query and form, so the rule is checked alike for each.
  for (const path of ['UpdateService', 'EndService']) {
    test(`${path} refuses a form of an older version with "VER" and changes nothing`, async () => {
      // Read first, both to derive an older version and to compare the whole record afterwards.
      const before = await job(711);
      const reply = await op(
        backend.url,
        `AppService/${path}`,
        q({ strGPSLat: -1, strGPSLng: -1 }),
        {
          sys_id: 711,
          drv_remarks: 'stale',
          version: before.TSR_VERSION - 1,
        },
      );
      assert.deepEqual([reply.IsSuccess, reply.ErrMsg], [false, 'VER']);
      // Neither the remark nor the version may have moved.
      assert.deepEqual(await job(711), before);
    });
  }

  test('a save moves the version on, so the same form a second time is refused', async () => {
    // Version 5 is the current one of this job. The first save raises it to 6, so the unchanged
    // form is one behind when it is sent again.
    const form = { sys_id: 711, drv_remarks: 'Customer travelling with us', version: 5 };
    const first = await op(backend.url, 'AppService/UpdateService', '', form);
    assert.equal(first.IsSuccess, true, first.ErrMsg);
    const saved = await job(711);
    assert.deepEqual(
      [saved.TSR_DRV_REMARKS, saved.TSR_VERSION],
      ['Customer travelling with us', 6],
    );
    assert.equal((await op(backend.url, 'AppService/UpdateService', '', form)).ErrMsg, 'VER');
  });

  test('a form without a version is taken as it is', async () => {
    // With no version in the form there is nothing to compare, so the check does not apply.
    const reply = await op(backend.url, 'AppService/UpdateService', '', {
      sys_id: 714,
      drv_remarks: 'Guest dropped at departures',
    });
    assert.equal(reply.IsSuccess, true);
  });

  test('a change in the back office outdates the version the screen loaded', async () => {
    const loaded = (await job(703)).TSR_VERSION;
    // Changing a remark from the outside raises the version just as a driver's save does, which
    // leaves the loaded number one behind.
    await control(backend.url, 'POST', 'job', { sysId: 703, job: { TSR_REMARKS: 'Gate 2 only' } });
    const reply = await op(backend.url, 'AppService/UpdateService', '', {
      sys_id: 703,
      version: loaded,
    });
    assert.equal(reply.ErrMsg, 'VER');
  });
});

describe('memos', () => {
  // Two views of the same memos: pending holds only those still to be shown, all also those read
  // or postponed.
  const pending = async (driverId: string) =>
    memoIds((await op(backend.url, 'AppService/GetMemo', q({ strDrvId: driverId }))).ResponseData);
  const all = async (driverId: string) =>
    (await op(backend.url, 'Memo/GetDrvMyMemoAll', q({ strDrvId: driverId })))
      .ResponseData as Memo[];

  test('pending means unread and not postponed into the future', async () => {
    assert.deepEqual(await pending('D1002'), [511, 512, 513]);
    // This driver has two memos, but neither is pending.
    assert.deepEqual(await pending('D1001'), []);
    assert.deepEqual(memoIds(await all('D1001')), [501, 502]);
  });

  test('viewing marks the memo read with the reply and the time', async () => {
    // Full of characters with a meaning in a URL, to show that the reply survives the query
    // unchanged.
    const reply = 'Done & checked + ok #1?';
    const viewed = await op(
      backend.url,
      'Dashboard/ViewMemo',
      q({ intMDSysId: 512, strReply: reply }),
    );
    assert.equal(viewed.IsSuccess, true);
    assert.deepEqual(await pending('D1002'), [511, 513]);
    const memo = (await all('D1002')).find((m) => m.MD_SYS_ID === 512)!;
    assert.equal(memo['MD_VIEW_YN'], 'Y');
    assert.equal(memo['MD_REPLY'], reply);
    // The time comes from the running clock, so only its shape is checked, as in 05-Mar-2026
    // 09:07.
    assert.match(String(memo['MD_VIEW_DT_TM_F']), /^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}$/);
  });

  test('a memo that needs a reply is not acknowledged without one', async () => {
    const refused = await op(
      backend.url,
      'Dashboard/ViewMemo',
      q({ intMDSysId: 511, strReply: '' }),
    );
    assert.equal(refused.IsSuccess, false);
    // The refused call must not mark the memo as read either.
    assert.deepEqual(await pending('D1002'), [511, 512, 513]);
  });

  test('postponing keeps the date-time as sent and hides the memo until then', async () => {
    // One time far ahead and one long past. Only the first hides the memo; with the second it is
    // due again at once.
    const table: [until: string, stillPending: boolean][] = [
      ['2099-06-01T10:00:00.000Z', false],
      ['2020-06-01T10:00', true],
    ];
    for (const [until, stillPending] of table) {
      // Both rows use memo 512, so the second must not start from what the first left behind.
      await control(backend.url, 'POST', 'reset');
      const reply = await op(
        backend.url,
        'AppService/PostPoneMemo',
        q({ intMDSysId: 512, dtPostPoneDt: until }),
      );
      assert.equal(reply.IsSuccess, true);
      assert.equal((await pending('D1002')).includes(512), stillPending, until);
      const memo = (await all('D1002')).find((m) => m.MD_SYS_ID === 512)!;
      // Postponing does not count as reading. The text is kept without conversion, with or without
      // seconds and time zone.
      assert.deepEqual([memo['MD_VIEW_YN'], memo['MD_POSTPONE_DT_TM_F']], ['N', until]);
    }
  });
});

describe('photos, logs and records', () => {
  test('a photo is listed with its description until it is deleted', async () => {
    const img = 'data:image/jpeg;base64,/9j/AA==';
    // The reply to a save carries the id of the new photo, which the listing and the deletion
    // below use.
    const saved = await op(backend.url, 'AppService/SavePhoto', '', {
      srv_sys_id: 707,
      img,
      driver_id: 'D1001',
    });
    assert.equal(saved.IsSuccess, true);
    const photos = async () =>
      (await op(backend.url, 'AppService/GetAllPhotos', q({ srv_sys_id: 707 }))).ResponseData;
    // No description was sent, so it is listed as an empty text.
    assert.deepEqual(await photos(), [
      { TSI_SYS_ID: saved.ResponseData, TSI_IMG: img, TSI_DESC: '' },
    ]);
    await op(
      backend.url,
      'AppService/DeletePhoto',
      q({ photo_sys_id: String(saved.ResponseData) }),
    );
    assert.deepEqual(await photos(), []);
  });

  test('a log entry is added after the existing ones, signed with the driver name', async () => {
    const saved = await op(
      backend.url,
      'AppService/SaveLog',
      q({ int_sys_id: 711, strDrvId: 'D1002', strRemarks: 'ETA 10 min & on way', strAlertYN: 'Y' }),
    );
    assert.equal(saved.IsSuccess, true);
    const logs = (await op(backend.url, 'AppService/GetLogs', q({ int_sys_id: 711 })))
      .ResponseData as unknown[];
    // Two entries were there before, so the new one is the third and last.
    assert.equal(logs.length, 3);
    // Only the driver id was sent; the name is looked up. The alert flag does not appear in the
    // entry.
    assert.deepEqual(logs[2], { TSL_REMARKS: 'ETA 10 min & on way', TSL_COMM_BY: 'Ravi Kumar' });
  });

  test('a truck swap needs the new truck and moves the driver onto it', async () => {
    // Only the new truck differs between the two calls, so the refusal of the first comes from its
    // being empty.
    const swap = (newVehicle: string) =>
      op(backend.url, 'AppService/SwapTruck', '', {
        driver_id: 'D1001',
        vehicle_id: 'TRK-101',
        curr_km: 48300,
        new_vehicle_id: newVehicle,
        in_km: 22010,
      });
    assert.equal((await swap('')).IsSuccess, false);
    assert.equal((await swap('TRK-102')).IsSuccess, true);
    const fuel = await op(backend.url, 'AppService/CreateFuelEntry', '', {
      driver_id: 'D1001',
      vehicle_id: 'TRK-102',
      fuel_at: 'ENOC',
    });
    assert.equal(fuel.IsSuccess, true);
    const state = await control<{
      drivers: { id: string; vehicleId: string }[];
      records: { swap: unknown[]; fuel: { body: unknown }[] };
    }>(backend.url, 'GET', 'state');
    // The swap also changes the driver's own record, not just the list of swaps.
    assert.equal(state.drivers.find((d) => d.id === 'D1001')!.vehicleId, 'TRK-102');
    // One entry after two calls: the refused swap left no record.
    assert.equal(state.records.swap.length, 1);
    // The body is kept as it was sent, without defaults for the fields left out.
    assert.deepEqual(state.records.fuel[0]!.body, {
      driver_id: 'D1001',
      vehicle_id: 'TRK-102',
      fuel_at: 'ENOC',
    });
  });

  test('location uploads are kept with mode, driver and body, objects and batches alike', async () => {
    const heartbeat = { coords: { latitude: 25.2, longitude: 55.27 }, timestamp: 1 };
    // An upload may be a single position or an array of them.
    const batch = [{ latitude: 25.1 }, { latitude: 25.3 }];
    await op(
      backend.url,
      'AppService/AddLocnData',
      q({ strMode: 'HB', strDrvId: 'D1001' }),
      heartbeat,
    );
    await op(
      backend.url,
      'AppService/AddLocnData',
      q({ strMode: 'LOCN', strDrvId: 'D1001' }),
      batch,
    );
    // The uploads come back in order of arrival. A batch stays one entry and is not split into its
    // positions.
    assert.deepEqual(await control(backend.url, 'GET', 'locations'), [
      { mode: 'HB', drvId: 'D1001', body: heartbeat },
      { mode: 'LOCN', drvId: 'D1001', body: batch },
    ]);
  });
});
