/*
 * Checks the four job forms end to end: a form is built for a shape, filled from a job record and
 * read back as the request body. `filled` runs build and fill in that order, and `sent` passes the
 * body on through JSON, so a case sees what would travel. The amount texts and the control lists
 * are checked directly. Cases share one CNS record and change it by spreading, so a new field in
 * that record reaches most cases below.
 */
import { describe, expect, it } from 'vitest';

import type { GlobaldataService } from '../services/globaldata.service';
import type { cls_ServDetails, cls_ServItem, cls_ServRequest } from '../services/records';
import { amountText, amountTextAbove0 } from './amount-text';
import { JobShape, controlsOf } from './job-form-table';
import { JobFillError, NO_SERVICE_ID, buildJobForm, fillJobForm, jobBody } from './job-form';

/**
 * The two ids are what the controls table reads from the app-wide state, for `driver_id` and
 * `vehicle_id`; the cast stands in for the rest of the service.
 */
const globals = { login_user_id: 'D1001', login_veh_id: 'TRK-101' } as GlobaldataService;

/** A CNS job with every field that the form copies. */
const CNS_JOB: cls_ServRequest = {
  TSR_SYS_ID: 702,
  TSR_NO: 'TS-702',
  TSR_ST_SYS_ID: 3,
  TSR_SRV_SYS_ID: 51,
  TSR_SRV_NAME: 'Airport Pickup',
  TSR_MEM_NAME: 'Priya Nair',
  TSR_MEM_MOB_NO_1: '052 765-4321',
  TSR_MEM_EMAIL: 'priya@example.com',
  TSR_MEM_ID_TYPE: 'PPT',
  TSR_MEM_ID_NO: 'N1234567',
  TSR_VH_MK_NAME: 'Lexus',
  TSR_VH_MDL_NAME: 'ES 350',
  TSR_TRP_FRM_DETS: 'DXB Terminal 3',
  TSR_TRP_TO_DETS: 'Palm Jumeirah',
  TSR_VH_REG_NO: 'DXB K 4521',
  TSR_VH_CHS_NO: 'CHS-1',
  TSR_MEM_REMARKS: 'ring twice',
  TSR_DRV_REMARKS: '',
  TSR_TRP_START_KM: 1200,
  TSR_TRP_REACH_KM: 0,
  TSR_TRP_END_KM: null,
  TSR_COL_FC_AMT: 1000,
  TSR_CNCL_REASON: '',
  TSR_CNCL_KM: null,
  TSR_CHECKIN_BY: 'Priya',
  TSR_CHECKIN_SIGN: 'data:image/png;base64,IN',
  TSR_CHECKOUT_BY: '',
  TSR_CHECKOUT_SIGN: '',
  TSR_CHECKIN_SCRTCH: 'data:image/png;base64,SCR',
  TSR_CHECKOUT_SCRTCH: '',
  TSR_CHECKIN_KM: 1210,
  TSR_CHECKOUT_KM: null,
  TSR_CHECKIN_FUEL: 4,
  TSR_CHECKOUT_FUEL: null,
  TSR_MULTI_LOCN_YN: 'N',
  TSR_RCHD_YN: 'N',
  TSR_CASH_YN: 'Y',
  TSR_CNC_FLIGHT_NO: 'EK 511',
  TSR_CNC_FLIGHT_TIME: '18:05',
  TSR_RAC_OFFHIRE_CONF_YN: 'Y',
};

/**
 * Spread after `CNS_JOB` and before a case's own amounts, since the later member wins. It covers
 * the four REGN amounts only, so `TSR_COL_FC_AMT` stays 1000.
 */
const NO_AMOUNTS: cls_ServRequest = {
  TSR_ADV_FC_AMT: null,
  TSR_FINE_FC_AMT: null,
  TSR_DEP_CHRG_FC_AMT: null,
  TSR_OTH_FC_AMT: null,
};

/**
 * An item answered "Y"; cases derive the unanswered and incomplete ones from it by spreading or
 * destructuring.
 */
const ITEM: cls_ServItem = {
  SI_SYS_ID: 9,
  SI_SEQ_NO: 1,
  SI_NAME: 'Spare wheel',
  SI_YN: 'Y',
  SI_MODE: 'IN',
  SI_SYS_YN: 'Y',
  SI_CODE: 'SPW',
};

/**
 * The job goes to index 0 of the details, so `lists[0]` lands on checklist slot 1, `lists[1]` on
 * slot 2 and so on. Without lists the slots are simply absent, and ERA and REGN must still fill.
 */
function filled(shape: JobShape, job: cls_ServRequest, lists: cls_ServItem[][] = []) {
  const form = buildJobForm(shape, globals);
  const details = [job, ...lists] as unknown as cls_ServDetails;
  fillJobForm(form, shape, details, globals);
  return form;
}

/** The body as the back end receives it: JSON drops the members the job lacked. */
function sent(shape: JobShape, job: cls_ServRequest): Record<string, unknown> {
  return JSON.parse(JSON.stringify(jobBody(filled(shape, job))));
}

describe('the controls table', () => {
  // Each count is the number of table entries marked for that shape, filled or not. A new entry
  // marked for all four shapes raises all four figures by one.
  it.each([
    ['CNS', 45],
    ['RAC', 46],
    ['ERA', 59],
    ['REGN', 63],
  ] as const)('gives the %s form %i controls', (shape, count) => {
    expect(controlsOf(shape)).toHaveLength(count);
  });

  it('gives RAC the CNS controls with offhire_yn right after flight_tm', () => {
    const cns = controlsOf('CNS').map((c) => c.key);
    const rac = controlsOf('RAC').map((c) => c.key);
    // The index just past `flight_tm`, where the CNS keys are split to take in the extra one.
    // Order matters here because the body follows it.
    const at = cns.indexOf('flight_tm') + 1;
    expect(rac).toEqual([...cns.slice(0, at), 'offhire_yn', ...cns.slice(at)]);
  });
});

describe('amount text', () => {
  // The hard cases are decimal ones: 1.005 is stored slightly below its written value, so plain
  // `toFixed(2)` would give 1.00. A negative rounds away from zero at the half, -0.001 loses its
  // sign, 99.995 carries into a new digit, and 1e21 is where JavaScript itself turns to exponent
  // notation. Null stays null rather than becoming a text.
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1000, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [-30, '-30.00'],
    [-2.675, '-2.68'],
    [-0.001, '0.00'],
    [150, '150.00'],
    [0.1 + 0.2, '0.30'],
    ['99.995', '100.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [null, null],
  ])('writes %s as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    [50, '50.00'],
    [0, ''],
    [-5, ''],
    [null, ''],
  ])('above 0 only: %s gives "%s"', (amount, text) => {
    expect(amountTextAbove0(amount)).toBe(text);
  });
});

describe('the CNS body', () => {
  it('carries every control in order, each in its value form', () => {
    // Entries are compared as arrays because `toEqual` on two objects ignores the order of their
    // keys. The record's number 51 comes out as the text "51", and the fuel displays stay empty
    // because CNS does not fill them although the job has a fuel reading.
    expect(Object.entries(sent('CNS', CNS_JOB))).toEqual(
      Object.entries({
        sys_id: 702,
        trip_no: 'TS-702',
        st_sys_id: 3,
        srv_sys_id: '51',
        srv_name: 'Airport Pickup',
        cust_name: 'Priya Nair',
        cust_mob_no: '052 765-4321',
        cust_email: 'priya@example.com',
        cust_id_type: 'PPT',
        cust_id_no: 'N1234567',
        vh_make_name: 'Lexus',
        vh_model_name: 'ES 350',
        pickup_locn: 'DXB Terminal 3',
        dropoff_locn: 'Palm Jumeirah',
        reg_no: 'DXB K 4521',
        chs_no: 'CHS-1',
        cust_remarks: 'ring twice',
        drv_remarks: '',
        start_km: 1200,
        reach_km: 0,
        end_km: null,
        cash_amt: '1,000.00',
        cncl_reason: '',
        cncl_km: null,
        checkin_by: 'Priya',
        checkin_sign: 'data:image/png;base64,IN',
        checkout_by: '',
        checkout_sign: '',
        checkin_scratch: 'data:image/png;base64,SCR',
        checkout_scratch: '',
        checkin_km: 1210,
        checkout_km: null,
        checkin_fuel: 4,
        checkout_fuel: null,
        checkin_fuel_display: '',
        checkout_fuel_display: '',
        multi_locn_yn: 'N',
        reached_yn: 'N',
        cash_yn: 'Y',
        flight_no: 'EK 511',
        flight_tm: '18:05',
        driver_id: 'D1001',
        vehicle_id: 'TRK-101',
        tsr_items_in: [],
        tsr_items_out: [],
      }),
    );
  });

  it('leaves out what the job lacks and keeps nulls', () => {
    const body = sent('CNS', {
      TSR_SRV_SYS_ID: '35',
      TSR_MEM_NAME: null,
      TSR_COL_FC_AMT: null,
    });
    // What remains is what the job gave, nulls included, plus controls that do not depend on it:
    // the unfilled displays and checklists at their initial values, and the two ids from the
    // app-wide state.
    expect(Object.keys(body)).toEqual([
      'srv_sys_id',
      'cust_name',
      'cash_amt',
      'checkin_fuel_display',
      'checkout_fuel_display',
      'driver_id',
      'vehicle_id',
      'tsr_items_in',
      'tsr_items_out',
    ]);
    expect(body).toMatchObject({ srv_sys_id: '35', cust_name: null, cash_amt: null });
  });

  // The null entries under `fillOn` switch the row filling off for these two shapes, so the arrays
  // keep their initial state.
  it('builds no checklist rows on CNS and RAC, whatever the job holds', () => {
    for (const shape of ['CNS', 'RAC'] as const) {
      const body = jobBody(filled(shape, CNS_JOB, [[ITEM], [ITEM]]));
      expect(body['tsr_items_in']).toEqual([]);
      expect(body['tsr_items_out']).toEqual([]);
    }
  });

  it('gives RAC "Y" for two locations whatever the job holds, and its off-hire flag', () => {
    // The record says "N" for `TSR_MULTI_LOCN_YN`, so the "Y" can only come from RAC's computed
    // filling; the off-hire flag is a plain copy.
    const body = sent('RAC', CNS_JOB);
    expect(body['multi_locn_yn']).toBe('Y');
    expect(body['offhire_yn']).toBe('Y');
  });
});

describe('filling', () => {
  // For a lock, 0 counts as not present, just like null and a missing field.
  it.each([
    [12, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a reached reading of %s locks reach_km: %s', (km, locked) => {
    const form = filled('CNS', { ...CNS_JOB, TSR_TRP_REACH_KM: km });
    expect(form.controls['reach_km'].disabled).toBe(locked);
    // A disabled control must still travel in the body. 12 is the one reading of the table that
    // locks.
    if (locked) expect(jobBody(form)['reach_km']).toBe(12);
  });

  it('leaves the whole form up to date and tells the screen, on a first filling and on a reload', () => {
    const form = buildJobForm('CNS', globals);
    let told = 0;
    // Counts the form's events from here on; it is set back to 0 before the second filling so that
    // the reload has to raise its own.
    form.events.subscribe(() => told++);

    fillJobForm(form, 'CNS', [{ ...CNS_JOB, TSR_TRP_FRM_DETS: '' }] as cls_ServDetails, globals);
    expect(told).toBeGreaterThan(0);
    expect(form.value['start_km']).toBe(1200);
    expect(form.value['pickup_locn']).toBe('');

    told = 0;
    fillJobForm(form, 'CNS', [{ ...CNS_JOB, TSR_TRP_REACH_KM: 12 }] as cls_ServDetails, globals);
    expect(told).toBeGreaterThan(0);
    // The first filling left this required control empty and so invalid; the reload must renew
    // both the group's value and the control's validity.
    expect(form.value['pickup_locn']).toBe('DXB Terminal 3');
    // Angular leaves disabled controls out of a group's `value`, which is why the body cannot be
    // taken from it.
    expect('reach_km' in form.value).toBe(false);
    expect(form.controls['pickup_locn'].valid).toBe(true);
  });

  it('locks nothing else on CNS even with a signed check-in', () => {
    // The record also has a check-in signature and a chassis number, but their locks name only ERA
    // and REGN.
    const form = filled('CNS', { ...CNS_JOB, TSR_TRP_REACH_KM: 5 });
    const locked = Object.keys(form.controls).filter((key) => form.controls[key].disabled);
    expect(locked).toEqual(['reach_km']);
  });

  it('locks the signed check-in block on ERA and REGN, and an empty locked name passes', () => {
    for (const shape of ['ERA', 'REGN'] as const) {
      // ERA writes `cl_sys_id` as id text, and a job without that field cannot be filled; the CNS
      // record lacks it, so it is added.
      const form = filled(shape, { ...CNS_JOB, TSR_CL_SYS_ID: 102, TSR_CHECKIN_BY: '' });
      for (const key of ['checkin_by', 'checkin_km', 'checkin_fuel', 'chs_no']) {
        expect(form.controls[key].disabled, key).toBe(true);
      }
      // A disabled control reports `valid` as false, yet it does not count towards the group's
      // validity, so either state lets the form pass.
      expect(form.controls['checkin_by'].valid || form.controls['checkin_by'].disabled).toBe(true);
      expect(jobBody(form)['checkin_by']).toBe('');
      expect(form.controls['checkout_by'].disabled).toBe(false);
    }
  });

  it('refuses a job without a service id and leaves the form as it was', () => {
    const form = buildJobForm('CNS', globals);
    const before = jobBody(form);
    // Null and a missing field are both refused. The form is shared by the two rounds, so a
    // partial write in either would show in the comparison.
    for (const job of [{ ...CNS_JOB, TSR_SRV_SYS_ID: null }, { TSR_NO: 'TS-1' }]) {
      expect(() => fillJobForm(form, 'CNS', [job] as cls_ServDetails, globals)).toThrowError(
        new JobFillError(NO_SERVICE_ID),
      );
      expect(jobBody(form)).toEqual(before);
    }
  });

  it('reads a reply of another shape as a job without fields', () => {
    const form = buildJobForm('CNS', globals);
    // A text holds no job record, so the refusal must be the same as for a missing service id, not
    // a stray type error.
    expect(() => fillJobForm(form, 'CNS', 'Y' as never, globals)).toThrowError(JobFillError);
  });

  it('builds ERA and REGN rows in their own forms', () => {
    const job = { ...CNS_JOB, TSR_CL_SYS_ID: 102 };
    const open = { ...ITEM, SI_SYS_ID: 10, SI_YN: null, SI_SYS_YN: 'N' };
    // The check-in rows are signed because the record has `TSR_CHECKIN_SIGN`; ERA's check-out slot
    // names no signature field, so its row stays unsigned. The unanswered item keeps null on ERA
    // and becomes false on REGN.
    const era = jobBody(filled('ERA', job, [[ITEM, open], [ITEM]]));
    expect(era['tsr_items_in']).toEqual([
      { ...rowOf(ITEM), itm_yn: 'Y', itm_disabled: true },
      { ...rowOf(open), itm_yn: null, itm_disabled: true },
    ]);
    expect(era['tsr_items_out']).toEqual([{ ...rowOf(ITEM), itm_yn: 'Y', itm_disabled: false }]);
    const regn = jobBody(filled('REGN', job, [[ITEM, open], [], [], [], []]));
    expect(regn['tsr_items_in']).toEqual([
      { ...rowOf(ITEM), itm_yn: true, disabled: true },
      { ...rowOf(open), itm_yn: false, disabled: true },
    ]);
  });

  it.each(['ERA', 'REGN'] as const)(
    'a %s checklist row leaves out what its item lacks and keeps its nulls',
    (shape) => {
      // Takes the two members out, so that the item truly lacks them instead of holding undefined.
      const { SI_CODE, SI_MODE, ...lacking } = ITEM;
      void SI_CODE;
      void SI_MODE;
      const item = { ...lacking, SI_SEQ_NO: null } as cls_ServItem;
      const job = { ...CNS_JOB, TSR_CL_SYS_ID: 102 };
      const form = filled(shape, job, [[item], [], [], [], []]);
      // The round trip through JSON drops undefined members, so the keys are those that would be
      // sent.
      const [row] = JSON.parse(JSON.stringify(jobBody(form)))['tsr_items_in'];
      expect(Object.keys(row)).not.toContain('itm_code');
      expect(Object.keys(row)).not.toContain('itm_mode');
      expect(row).toMatchObject({ itm_sys_id: 9, itm_seq_no: null, itm_name: 'Spare wheel' });
    },
  );

  it('fills the REGN amounts and totals', () => {
    // The single amounts are blank for null, while the totals count null as 0 and are written in
    // full.
    const none = jobBody(filled('REGN', { ...CNS_JOB, ...NO_AMOUNTS }, [[], [], [], [], []]));
    expect(
      ['adv_amt', 'fine_amt', 'depchrg_amt', 'oth_amt', 'tot_amt', 'bal_amt'].map((k) => none[k]),
    ).toEqual(['', '', '', '', '0.00', '0.00']);
    const regn = jobBody(
      filled('REGN', { ...CNS_JOB, ...NO_AMOUNTS, TSR_ADV_FC_AMT: 50, TSR_FINE_FC_AMT: 20 }, [
        [],
        [],
        [],
        [],
        [],
      ]),
    );
    expect([regn['adv_amt'], regn['fine_amt'], regn['depchrg_amt'], regn['oth_amt']]).toEqual([
      '50.00',
      '20.00',
      '',
      '',
    ]);
    // Total 20 + 0 + 0 = 20; balance 20 - 50 = -30. The advance is not part of the total, and a
    // negative balance is shown, not blanked.
    expect([regn['tot_amt'], regn['bal_amt']]).toEqual(['20.00', '-30.00']);
  });
});

function rowOf(item: cls_ServItem): Record<string, unknown> {
  // The part of a row that ERA and REGN share; the answer and the signed mark differ in key or
  // type, so each case adds its own.
  return {
    itm_sys_id: item.SI_SYS_ID,
    itm_seq_no: item.SI_SEQ_NO,
    itm_name: item.SI_NAME,
    itm_mode: item.SI_MODE,
    itm_sys_yn: item.SI_SYS_YN,
    itm_code: item.SI_CODE,
  };
}
