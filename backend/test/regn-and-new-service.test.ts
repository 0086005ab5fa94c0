/*
 * Checks what the job operations give the REGN form, what they keep when it is saved, and how a
 * new service enters a driver's lists. Tests write through UpdateService or CreateNewService and
 * read back through details and jobsOf, so they compare stored state and not just the reply. The
 * back end is reset before each test, which lets tests reuse job 712 and driver D1004 without
 * seeing each other's changes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { ServRequest } from '../src/records';
import { op, q, useBackend } from './support';

const backend = useBackend();

/** Every job field that the REGN job form is filled from. */
const REGN_FORM_FIELDS: (keyof ServRequest)[] = [
  'TSR_SYS_ID',
  'TSR_NO',
  'TSR_ST_SYS_ID',
  'TSR_SRV_SYS_ID',
  'TSR_MEM_NAME',
  'TSR_MEM_MOB_NO_1',
  'TSR_MEM_EMAIL',
  'TSR_MEM_ID_TYPE',
  'TSR_MEM_ID_NO',
  'TSR_VH_MK_NAME',
  'TSR_VH_MDL_NAME',
  'TSR_TRP_FRM_DETS',
  'TSR_TRP_TO_DETS',
  'TSR_VH_REG_NO',
  'TSR_VH_CHS_NO',
  'TSR_MEM_REMARKS',
  'TSR_DRV_REMARKS',
  'TSR_TRP_START_KM',
  'TSR_TRP_REACH_KM',
  'TSR_TRP_END_KM',
  'TSR_COL_FC_AMT',
  'TSR_CNCL_REASON',
  'TSR_CNCL_KM',
  'TSR_CHECKIN_BY',
  'TSR_CHECKIN_SIGN',
  'TSR_CHECKOUT_BY',
  'TSR_CHECKOUT_SIGN',
  'TSR_CHECKIN_SCRTCH',
  'TSR_CHECKOUT_SCRTCH',
  'TSR_REGN_CHECKIN_BY',
  'TSR_REGN_CHECKIN_SIGN',
  'TSR_REGN_CHECKOUT_BY',
  'TSR_REGN_CHECKOUT_SIGN',
  'TSR_REGN_CHECKIN_SCRTCH',
  'TSR_REGN_CHECKOUT_SCRTCH',
  'TSR_CHECKIN_KM',
  'TSR_CHECKOUT_KM',
  'TSR_CHECKIN_FUEL',
  'TSR_CHECKOUT_FUEL',
  'TSR_REGN_CHECKIN_KM',
  'TSR_REGN_CHECKOUT_KM',
  'TSR_REGN_CHECKIN_FUEL',
  'TSR_REGN_CHECKOUT_FUEL',
  'TSR_MULTI_LOCN_YN',
  'TSR_RCHD_YN',
  'TSR_CASH_YN',
  'TSR_ADV_FC_AMT',
  'TSR_FINE_FC_AMT',
  'TSR_DEP_CHRG_FC_AMT',
  'TSR_OTH_FC_AMT',
];

/**
 * The reply is positional: the job comes first and its lists follow in a fixed order, which
 * callers rely on when they destructure it. A refused request fails here with the back end's own
 * ErrMsg.
 */
async function details(sysId: number): Promise<[ServRequest, ...unknown[][]]> {
  const reply = await op(backend.url, 'AppService/GetService', q({ int_sys_id: sysId }));
  assert.equal(reply.IsSuccess, true, reply.ErrMsg);
  return reply.ResponseData as [ServRequest, ...unknown[][]];
}

/** The driver's open jobs, then his on-going ones. */
async function jobsOf(driverId: string): Promise<ServRequest[]> {
  const reply = await op(backend.url, 'AppService/GetOpenServices', q({ strDrvId: driverId }));
  return [...(reply.ResponseData as ServRequest[]), ...(reply.OtherData1 as ServRequest[])];
}

describe('jobs on the REGN screen', () => {
  for (const sysId of [705, 712, 716]) {
    test(`job ${sysId} holds every field of the REGN form and all its lists`, async () => {
      const [job, ...lists] = await details(sysId);
      // Only the presence of a key counts, so null or an empty string passes. Comparing the
      // filtered names with an empty array makes a failure print exactly the fields that are
      // absent.
      assert.deepEqual(
        REGN_FORM_FIELDS.filter((field) => !(field in job)),
        [],
      );
      assert.equal(lists.length, 6);
      // Six entries follow the job, but only the first five have to be arrays.
      assert.ok(lists.slice(0, 5).every(Array.isArray));
    });
  }

  test('a REGN job has its registration and document checklists', async () => {
    const [, ...lists] = await details(712);
    assert.deepEqual(
      lists.slice(0, 5).map((list) => list.length),
      [3, 2, 2, 2, 3],
    );
  });

  test('a saved REGN form keeps the registration stage and the switched answers', async () => {
    // The form's names differ from the stored ones: checkin_km_REGN comes back as
    // TSR_REGN_CHECKIN_KM, and fine_amt as TSR_FINE_FC_AMT.
    const reply = await op(backend.url, 'AppService/UpdateService', '', {
      sys_id: 712,
      checkin_by_REGN: 'RTA clerk',
      checkin_km_REGN: 77830,
      checkin_fuel_REGN: 4,
      fine_amt: 1000.5,
      tot_amt: 1450.5,
      tsr_items_in_REGN: [{ itm_sys_id: 2301, itm_name: 'Tyres within 5 years', itm_yn: true }],
      tsr_items_REGN_docs: [{ itm_sys_id: 2502, itm_name: 'Insurance certificate', itm_yn: false }],
    });
    assert.equal(reply.IsSuccess, true, reply.ErrMsg);
    // The gaps skip entries by position: the registration check-in list is the third after the
    // job, the documents list the fifth.
    const [job, , , regnIn, , docs] = await details(712);
    assert.deepEqual(
      [
        job.TSR_REGN_CHECKIN_BY,
        job.TSR_REGN_CHECKIN_KM,
        job.TSR_REGN_CHECKIN_FUEL,
        job.TSR_FINE_FC_AMT,
      ],
      ['RTA clerk', 77830, 4, 1000.5],
    );
    const answer = (list: unknown[], id: number) =>
      (list as { SI_SYS_ID: number; SI_YN: string }[]).find((i) => i.SI_SYS_ID === id)!.SI_YN;
    // The switches go out as booleans and are stored as letters: true for item 2301 reads back as
    // Y, false for item 2502 as N.
    assert.deepEqual([answer(regnIn, 2301), answer(docs, 2502)], ['Y', 'N']);
  });
});

describe('a new service', () => {
  // Shared by both tests; the refusal test overrides driver_id alone, so the driver is the only
  // thing that can cause the refusal.
  const body = {
    srv_code: '',
    cust_name: 'Omar Haddad',
    cust_mob_no: '0501112233',
    start_km: 5200,
    pickup_locn: 'Deira City Centre',
    dropoff_locn: '',
    vh_make: '',
    vh_model: '',
    chs_no: 'JTMHV01J',
    reg_no: 'DXB A 1',
    driver_id: 'D1004',
    vehicle_id: 'TRK-401',
  };

  test("joins the driver's lists as a started job with what the form gave", async () => {
    // The lists must start empty, or the first entry taken below might not be the created job.
    assert.deepEqual(await jobsOf('D1004'), []);
    const reply = await op(backend.url, 'AppService/CreateNewService', '', body);
    assert.equal(reply.IsSuccess, true, reply.ErrMsg);
    const [created] = await jobsOf('D1004');
    assert.equal(created.TSR_SYS_ID, reply.ResponseData);
    assert.equal(created.TSR_STATUS, 'STARTED');
    assert.deepEqual(
      [
        created.TSR_MEM_NAME,
        created.TSR_TRP_START_KM,
        created.TSR_TRP_FRM_DETS,
        created.TSR_VH_REG_NO,
      ],
      ['Omar Haddad', 5200, 'Deira City Centre', 'DXB A 1'],
    );
    const [job, ...lists] = await details(created.TSR_SYS_ID as number);
    // The job number is derived from the id: an id of 900 would give TS-900.
    assert.equal(job.TSR_NO, `TS-${created.TSR_SYS_ID}`);
    assert.equal(lists.length, 6);
  });

  test('of an unknown driver is refused and joins no list', async () => {
    const reply = await op(backend.url, 'AppService/CreateNewService', '', {
      ...body,
      driver_id: 'D9999',
    });
    // The refusal travels inside a normal HTTP 200 reply, since op throws on any other status.
    assert.deepEqual([reply.IsSuccess, reply.ErrMsg], [false, 'Invalid Driver']);
    // This also depends on the reset, which has to remove the job that the test before created for
    // D1004.
    assert.deepEqual(await jobsOf('D1004'), []);
  });
});
