// The steps of the ERA and TRNS screen as the back office takes them, and the version conflict.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { ServRequest } from '../src/records';
import { control, op, q, useBackend } from './support';

const backend = useBackend();

/**
 * The reply is a list by position: the job record at 0 and its check-in items at 1, which the
 * checklist test relies on. A refused read fails here with the back end's own message.
 */
async function details(sysId: number): Promise<unknown[]> {
  const reply = await op(backend.url, 'AppService/GetService', q({ int_sys_id: sysId }));
  assert.equal(reply.IsSuccess, true, reply.ErrMsg);
  return reply.ResponseData as unknown[];
}

async function job(sysId: number): Promise<ServRequest> {
  return (await details(sysId))[0] as ServRequest;
}

/**
 * For steps that need nothing but the job, driver and vehicle, all sent in the query; the steps
 * with a form body call op directly.
 */
const step = (path: string, sysId: number) =>
  op(backend.url, `AppService/${path}`, q({ intTSRSysId: sysId, uid: 'D1002', veh_id: 'TRK-201' }));

describe('the ERA steps', () => {
  // The status stays REACHED throughout; what moves is the flag pair. Arriving with
  // strCustomerReached "N" leaves TSR_RCHD_YN at "N", and CustomerReached then turns both it and
  // TSR_CUST_REACHED to "Y".
  test('an absent customer, then Customer Reached: reached with the customer', async () => {
    const reached = await op(
      backend.url,
      'AppService/ReachedServiceNew',
      q({ strGPSLat: -1, strGPSLng: -1, strCustomerReached: 'N' }),
      { sys_id: 717, reach_km: 30120, reached_yn: '', version: 1 },
    );
    assert.equal(reached.IsSuccess, true, reached.ErrMsg);
    let record = await job(717);
    assert.deepEqual([record.TSR_STATUS, record.TSR_RCHD_YN], ['REACHED', 'N']);
    assert.equal((await step('CustomerReached', 717)).IsSuccess, true);
    record = await job(717);
    assert.deepEqual(
      [record.TSR_STATUS, record.TSR_RCHD_YN, record.TSR_CUST_REACHED],
      ['REACHED', 'Y', 'Y'],
    );
  });

  // Reaching the drop-off is a flag as well: the status remains LOADED while TSR_REACHED_DROPOFF
  // goes from "N" to "Y".
  test('a signed pickup goes on the road; loaded, then the drop-off reached', async () => {
    const loaded = await step('ServiceLoaded', 711);
    assert.equal(loaded.IsSuccess, true, loaded.ErrMsg);
    let record = await job(711);
    assert.deepEqual([record.TSR_STATUS, record.TSR_REACHED_DROPOFF], ['LOADED', 'N']);
    assert.equal((await step('ReachedDropOffLocn', 711)).IsSuccess, true);
    record = await job(711);
    assert.deepEqual([record.TSR_STATUS, record.TSR_REACHED_DROPOFF], ['LOADED', 'Y']);
  });

  test('a step for a job that does not exist is refused', async () => {
    const reply = await step('CustomerReached', 99999);
    assert.deepEqual([reply.IsSuccess, reply.ErrMsg], [false, 'Invalid Service Request']);
  });

  test('a save carries the checklist answers and edited names back into the job', async () => {
    const [record, checkin] = (await details(707)) as [ServRequest, Record<string, unknown>[]];
    // Turns the items as read (SI_ names) into the rows a save expects (itm_ names). Items marked
    // SI_SYS_YN "Y" keep their name, and the others are renamed to make the edit visible.
    const rows = checkin.map((item) => ({
      itm_sys_id: item['SI_SYS_ID'],
      itm_name: item['SI_SYS_YN'] === 'Y' ? item['SI_NAME'] : 'Child seat',
      itm_yn: 'Y',
      itm_disabled: false,
    }));
    const saved = await op(backend.url, 'AppService/UpdateService', '', {
      sys_id: 707,
      version: record.TSR_VERSION,
      tsr_items_in: rows,
    });
    assert.equal(saved.IsSuccess, true, saved.ErrMsg);
    const after = (await details(707))[1] as Record<string, unknown>[];
    assert.deepEqual(
      after.map((item) => item['SI_YN']),
      rows.map(() => 'Y'),
    );
    // Needs at least one item of job 707 without the system mark; otherwise no row is renamed and
    // this fails.
    assert.ok(after.some((item) => item['SI_NAME'] === 'Child seat'));
  });
});

describe('the conflict control', () => {
  for (const path of ['UpdateService', 'EndService']) {
    test(`makes the next ${path} of a form loaded before answer "VER"; a reload goes through`, async () => {
      // The version has to be read before the conflict is made, since it plays the form that was
      // opened earlier.
      const loaded = (await job(711)).TSR_VERSION as number;
      await control(backend.url, 'POST', 'conflict', { sysId: 711 });
      const send = (version: number) =>
        op(backend.url, `AppService/${path}`, q({ strGPSLat: -1, strGPSLng: -1 }), {
          sys_id: 711,
          drv_remarks: 'after the conflict',
          version,
        });
      const refused = await send(loaded);
      assert.deepEqual([refused.IsSuccess, refused.ErrMsg], [false, 'VER']);
      // The refused save must leave the remarks empty. Both runs of the loop expect this although
      // each ends by writing remarks, so job 711 has to be back at its seed when a run starts.
      assert.equal((await job(711)).TSR_DRV_REMARKS, '');
      const reloaded = (await job(711)).TSR_VERSION as number;
      // One conflict raises the version by exactly one and the refused save adds nothing: loaded
      // at 1, the form is refused, reloads at 2 and is then accepted with 2.
      assert.equal(reloaded, loaded + 1);
      const accepted = await send(reloaded);
      assert.equal(accepted.IsSuccess, true, accepted.ErrMsg);
      assert.equal((await job(711)).TSR_DRV_REMARKS, 'after the conflict');
    });
  }

  test('an unknown job is refused', async () => {
    await assert.rejects(control(backend.url, 'POST', 'conflict', { sysId: 1 }));
  });
});
