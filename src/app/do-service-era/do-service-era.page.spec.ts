/*
 * Drives the ERA job screen through its DOM against the test back end and reads back what was
 * sent. The tests go from the body of a save, through what each state of a job shows, to the
 * checks that stop Save and End and the reload after a version conflict. One shared `era` object
 * opens a job with changed fields: the one-location job, unless a test passes `TWO_LOCATIONS`.
 * After an action the tests poll with `until` for its effect, and many await `era.ended()` before
 * they read the form or assert that something did not happen.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { control } from '../../testing/backend-control';
import { ONE_LOCATION, TWO_LOCATIONS, stepButtons } from '../../testing/era-screen';
import {
  fieldLabels,
  fieldMessages,
  headerButtons,
  moveSlider,
  tapHeader,
  typeIn,
  JobScreenTest,
  SIGNED,
  MANDATORY,
} from '../../testing/job-screen';
import { alertWith, buttonTexts, tap, typeInto } from '../../testing/overlays';
import { controlsOf } from '../job-screen/job-form-table';
import type { cls_ServItem, cls_ServRequest } from '../services/records';
import { UiService } from '../shared/ui.service';
import { until } from '../../testing/dom';
import { DoServiceEraPageModule } from './do-service-era.module';
import { DoServiceEraPage } from './do-service-era.page';

const VER_ALERT = 'Data modified in CRM. Refreshing Data...Please try again.';

const era = new JobScreenTest(DoServiceEraPageModule, DoServiceEraPage, ONE_LOCATION);

/**
 * The spy sits on the service instance of the current TestBed and still calls through. Take it
 * after `open` and before the tap whose toast matters.
 */
function toasts(): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(TestBed.inject(UiService), 'toast');
}

describe('the request body', () => {
  it('carries the 59 controls in order, each from its job field, with the checklist rows', async () => {
    const screen = await era.open({}, { jobId: TWO_LOCATIONS });
    // The answer is a list: the job record at 0, the check-in items at 1 and the check-out items
    // at 2.
    const details = (await era.opened.serv.getService(TWO_LOCATIONS)) as unknown[];
    const job = details[0] as Record<string, unknown>;
    // Builds the row expected in the body from a stored checklist item. The last field does not
    // come from the item: it says whether the block that holds the row is signed.
    const row = (signed: boolean) => (item: cls_ServItem) => ({
      itm_sys_id: item.SI_SYS_ID,
      itm_seq_no: item.SI_SEQ_NO,
      itm_name: item.SI_NAME,
      itm_yn: item.SI_YN,
      itm_mode: item.SI_MODE,
      itm_sys_yn: item.SI_SYS_YN,
      itm_code: item.SI_CODE,
      itm_disabled: signed,
    });
    tapHeader(era.host, 'Save');
    await until(() => expect(era.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    const body = await era.body('UpdateService');
    // Comparing the key lists as arrays checks their order as well as their names.
    expect(Object.keys(body)).toEqual(controlsOf('ERA').map((c) => c.key));
    // The fixed count catches a control added to or dropped from the table; the comparison above
    // would pass, since both of its sides come from that table.
    expect(Object.keys(body)).toHaveLength(59);
    const fromJob: [string, string][] = [
      ['sys_id', 'TSR_SYS_ID'],
      ['srv_status', 'TSR_STATUS'],
      ['trip_no', 'TSR_NO'],
      ['st_sys_id', 'TSR_ST_SYS_ID'],
      ['cl_name', 'TSR_CL_NAME'],
      ['cust_name', 'TSR_MEM_NAME'],
      ['cust_mob_no', 'TSR_MEM_MOB_NO_1'],
      ['cust_id_type', 'TSR_MEM_ID_TYPE'],
      ['pickup_locn', 'TSR_TRP_FRM_DETS'],
      ['dropoff_locn', 'TSR_TRP_TO_DETS'],
      ['chs_no', 'TSR_VH_CHS_NO'],
      ['srv_remarks', 'TSR_REMARKS'],
      ['start_km', 'TSR_TRP_START_KM'],
      ['reach_km', 'TSR_TRP_REACH_KM'],
      ['end_km', 'TSR_TRP_END_KM'],
      ['checkin_by', 'TSR_CHECKIN_BY'],
      ['checkin_sign', 'TSR_CHECKIN_SIGN'],
      ['checkin_scratch', 'TSR_CHECKIN_SCRTCH'],
      ['checkin_km', 'TSR_CHECKIN_KM'],
      ['checkin_fuel', 'TSR_CHECKIN_FUEL'],
      ['multi_locn_yn', 'TSR_MULTI_LOCN_YN'],
      ['reached_yn', 'TSR_RCHD_YN'],
      ['vnd_btry_yn', 'VND_BTRY_YN'],
      ['customer_reached', 'TSR_CUST_REACHED'],
      ['reached_dropoff', 'TSR_REACHED_DROPOFF'],
      ['grg_name', 'TSR_GRG_NAME'],
      ['grg_contact_no', 'TSR_GRG_CTCT_NO'],
      ['version', 'TSR_VERSION'],
      ['frm_city', 'TSR_TRP_FRM_STATE'],
      ['to_city', 'TSR_TRP_TO_STATE'],
    ];
    // The key is part of both pairs so that a failure names the control that is wrong.
    for (const [key, field] of fromJob) expect([key, body[key]]).toEqual([key, job[field]]);
    // These are not in the list of plain copies above. Ids go out as text, the check-out sketch is
    // the unmarked base picture, and the fuel display stays empty because no slider was moved.
    expect(body).toMatchObject({
      srv_sys_id: '31',
      cl_sys_id: '102',
      cash_amt: null,
      checkout_scratch: era.opened.globals.scratchBase,
      checkin_fuel_display: '',
      checkin_nomarks: false,
      btry_sold: false,
      driver_id: 'D1001',
      vehicle_id: 'TRK-101',
      salik_cnt: 0,
    });
    // This job is signed at check-in but not at check-out, so the rows of the first list are
    // disabled and those of the second are not.
    expect(body['tsr_items_in']).toEqual((details[1] as cls_ServItem[]).map(row(true)));
    expect(body['tsr_items_out']).toEqual((details[2] as cls_ServItem[]).map(row(false)));
    expect(screen.blnSignedIn()).toBe(true);
  });

  it('a signed check-in locks its name, KM and fuel and disables its answers, not the rows', async () => {
    await era.open({}, { jobId: TWO_LOCATIONS });
    const form = era.opened.screen.editServForm;
    // Angular leaves disabled controls out of a form's `value`, yet the test above finds
    // `checkin_by`, `checkin_km` and `checkin_fuel` in the body. A change to how the body is built
    // must keep disabled controls in it.
    expect(
      ['checkin_by', 'checkin_km', 'checkin_fuel', 'chs_no', 'reach_km'].map(
        (k) => form.controls[k].disabled,
      ),
    ).toEqual([true, true, true, true, true]);
    expect(form.controls['checkout_by'].disabled).toBe(false);
    const radios = [...era.host.querySelectorAll<HTMLInputElement>('.check-in input[type=radio]')];
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(radios.length).toBeGreaterThan(0);
    expect(radios.every((r) => r.disabled)).toBe(true);
  });
});

describe('what shows', () => {
  const SAVE_END = ['Save', 'End'];
  // How the rows fit together: Save goes with reached `Y`, Cancel with `X`, and End with a
  // check-in signature whatever the flag. So `LOADED`, `N`, signed gives End alone. A step button
  // needs its status and more: "Loaded" needs `ONGOING`, a signature and two locations, and
  // "Reached Dropoff Location" needs a drop-off flag of exactly `N`, as the row with an empty flag
  // shows. The check-out appears in the rows where that flag is `Y`.
  it.each([
    ['REACHED', 'N', '', 'Y', 'N', ['Customer Reached'], [], false],
    ['REACHED', 'Y', '', 'Y', 'N', [], ['Save'], false],
    ['ONGOING', 'Y', SIGNED, 'Y', 'N', ['Loaded'], SAVE_END, false],
    ['ONGOING', 'Y', SIGNED, 'N', 'N', [], SAVE_END, false],
    ['ONGOING', 'Y', '', 'Y', 'N', [], ['Save'], false],
    ['LOADED', 'Y', SIGNED, 'Y', 'N', ['Reached Dropoff Location'], SAVE_END, false],
    ['LOADED', 'Y', SIGNED, 'Y', '', [], SAVE_END, false],
    ['LOADED', 'Y', SIGNED, 'Y', 'Y', [], SAVE_END, true],
    ['LOADED', 'N', SIGNED, 'Y', 'Y', [], ['End'], true],
    ['STARTED', 'X', '', 'N', 'N', [], ['Cancel'], false],
  ])(
    'status %s, reached %j, signed %j, two locations %j, drop-off %j: steps %j, header %j, check-out %s',
    async (status, rchd, sign, multi, dropoff, steps, header, checkOut) => {
      await era.open(
        {
          TSR_STATUS: status,
          TSR_RCHD_YN: rchd,
          TSR_CHECKIN_SIGN: sign,
          TSR_MULTI_LOCN_YN: multi,
          TSR_REACHED_DROPOFF: dropoff,
        },
        { jobId: TWO_LOCATIONS },
      );
      expect(stepButtons(era.host)).toEqual(steps);
      expect(headerButtons(era.host)).toEqual(header);
      expect(era.host.querySelector('.check-out') !== null).toBe(checkOut);
      expect(era.host.querySelector('.check-in') !== null).toBe(rchd === 'Y');
      // The marking tools go once the check-in is signed, so a signed sketch cannot be drawn over.
      expect(era.host.querySelector('.check-in .marking') !== null).toBe(rchd === 'Y' && !sign);
    },
  );

  // `toContain` on a list compares whole labels, so "Location" is not found inside "Pickup
  // Location". The one-location job uses the short label in place of the long one, and an
  // unreached job hides the location and customer rows named here.
  it.each([
    ['N', 'Y', ['Location'], ['Drop Off Location', 'Garage Name', 'Pickup Location']],
    [
      'Y',
      'Y',
      [
        'Pickup Location',
        'Drop Off Location',
        'Garage Name',
        'Garage Contact No',
        'Email',
        'Id No.',
        'Regn. No.',
        'Driver Remarks',
      ],
      ['Location'],
    ],
    [
      'Y',
      'N',
      ['Trip Sheet No.', 'Chassis No.', 'Client'],
      ['Pickup Location', 'Email', 'Driver Remarks'],
    ],
  ])('two locations %j, reached %j: fields %j, not %j', async (multi, rchd, shown, hidden) => {
    await era.open({ TSR_MULTI_LOCN_YN: multi, TSR_RCHD_YN: rchd }, { jobId: TWO_LOCATIONS });
    const labels = fieldLabels(era.host);
    for (const label of shown) expect(labels).toContain(label);
    for (const label of hidden) expect(labels).not.toContain(label);
  });

  it('the disclaimer follows the client; Battery Sold? follows the service at once', async () => {
    const screen = await era.open({ TSR_RCHD_YN: 'Y' });
    expect(era.host.querySelector('.disclaimer')!.textContent).not.toContain('Varnelda');
    expect(era.host.querySelector('input[formcontrolname=btry_sold]')).not.toBeNull();
    // The control is set directly and nothing is saved: the battery box must follow the chosen
    // service by itself.
    screen.editServForm.controls['srv_sys_id'].setValue('31');
    await era.ended();
    expect(era.host.querySelector('input[formcontrolname=btry_sold]')).toBeNull();
    // The service list holds its ids as numbers, while the control takes the id as text.
    expect(screen.servList().map((o) => o.SRV_SYS_ID)).toContain(35);
  });

  it('a fuel slider repeats its value in its display box', async () => {
    const screen = await era.open({ TSR_RCHD_YN: 'Y' });
    // The box is empty until the slider moves, so an untouched slider is not shown as a reading.
    expect(screen.value('checkin_fuel_display')).toBe('');
    moveSlider(era.host, '.check-in', 6);
    await era.ended();
    expect(screen.value('checkin_fuel_display')).toBe(6);
  });
});

describe('Save and its checks', () => {
  it('with a check-in name, an unmarked sketch and the toggle off: the rule alert, and nothing is sent', async () => {
    const screen = await era.open({
      TSR_RCHD_YN: 'Y',
      TSR_CHECKIN_BY: 'Ali',
      TSR_TRP_FRM_DETS: '',
    });
    tapHeader(era.host, 'Save');
    await until(() =>
      expect(era.alerts).toHaveBeenCalledWith('Check-In scratches are not marked !!'),
    );
    await era.ended();
    // The alert does not cut the field checks short: the empty pickup gets its message in the same
    // Save.
    expect(fieldMessages(era.host)).toEqual(['Pickup Location is required']);
    // An unmarked sketch holds the base picture, not an empty value, so "not marked" means equal
    // to `scratchBase`.
    expect(screen.value('checkin_scratch')).toBe(era.opened.globals.scratchBase);
    // Counted after `ended`, so that a request sent late in the save would still be seen.
    expect(await era.count('UpdateService')).toBe(0);
  });

  it('with the toggle on and an unmarked sketch it goes ahead', async () => {
    await era.open({
      TSR_RCHD_YN: 'Y',
      TSR_CHECKIN_BY: 'Ali',
      TSR_CHECKIN_MRK_YN: 'Y',
    });
    tapHeader(era.host, 'Save');
    await until(() => expect(era.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    // The stored `Y` comes back as the boolean true, the state of the toggle that allows an
    // unmarked sketch.
    expect((await era.body('UpdateService'))['checkin_nomarks']).toBe(true);
    expect(era.alerts).not.toHaveBeenCalled();
  });
});

describe('End and its checks', () => {
  // A check-out name together with the "no marks" toggle satisfies the sketch rule, so End gets as
  // far as its dialog.
  const READY: cls_ServRequest = { TSR_CHECKOUT_BY: 'Omar', TSR_CHECKOUT_MRK_YN: 'Y' };

  it('a missing id number or check-out name: the toast at the top and no dialog', async () => {
    await era.open({ TSR_MEM_ID_NO: '' }, { jobId: TWO_LOCATIONS });
    const toast = toasts();
    tapHeader(era.host, 'End');
    await until(() => expect(toast).toHaveBeenCalledWith(MANDATORY, 'top'));
    await era.ended();
    expect(fieldMessages(era.host)).toContain('Id No. is required');
    // The missing id stops End before it asks anything.
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('the check-out rule comes first: its alert, the message, and no toast', async () => {
    await era.open(
      {
        TSR_MEM_ID_NO: '',
        TSR_CHECKOUT_BY: 'Omar',
        TSR_REACHED_DROPOFF: 'Y',
      },
      { jobId: TWO_LOCATIONS },
    );
    const toast = toasts();
    tapHeader(era.host, 'End');
    await until(() =>
      expect(era.alerts).toHaveBeenCalledWith('Check-Out scratches are not marked !!'),
    );
    await era.ended();
    // The id is missing here too and its message still appears under the field, but the sketch
    // rule's alert takes the place of the toast.
    expect(fieldMessages(era.host)).toContain('Id No. is required');
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks the Salik count in Dubai and sends it as typed, "0" included', async () => {
    await era.open(READY, { jobId: TWO_LOCATIONS });
    tapHeader(era.host, 'End');
    const dialog = await alertWith('Are you sure to end this service?');
    expect([...dialog.querySelectorAll('input')].map((i) => i.placeholder)).toEqual([
      'End KM',
      'Salik Count',
    ]);
    expect(buttonTexts(dialog)).toEqual(['No', 'Yes']);
    typeInto(dialog, '120500');
    tap(dialog, 'Yes');
    // The first Yes leaves the count empty: the dialog stays open, its message changes, and the
    // typed End KM is kept for the second try.
    await until(() => expect(dialog.message).toBe('Enter Salik Count !!'));
    typeInto(dialog, '0', 1);
    tap(dialog, 'Yes');
    await until(() => expect(era.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    // Both values go out as the text typed. A "0" counts as an answer, so the check must test for
    // empty text and not for a falsy number.
    expect(await era.body('EndService')).toMatchObject({ end_km: '120500', salik_cnt: '0' });
  });

  it('away from Dubai and Abu Dhabi asks the End KM only and sends a Salik count of 0', async () => {
    await era.open(
      { ...READY, TSR_TRP_FRM_STATE: 'SHJ', TSR_TRP_TO_STATE: 'AJM' },
      { jobId: TWO_LOCATIONS },
    );
    tapHeader(era.host, 'End');
    const dialog = await alertWith('Are you sure to end this service?');
    expect(dialog.querySelectorAll('input')).toHaveLength(1);
    typeInto(dialog, '0');
    tap(dialog, 'Yes');
    await until(() => expect(era.opened.navigateRoot).toHaveBeenCalled());
    // The count that was not asked for is the number 0, unlike the text "0" of a typed one. An End
    // KM of "0" is accepted as well.
    expect(await era.body('EndService')).toMatchObject({ end_km: '0', salik_cnt: 0 });
  });
});

describe('the version conflict', () => {
  /** The back office edits the job after the screen loaded it. */
  async function officeEdits(): Promise<void> {
    // The edit raises the stored version by one, which leaves the version held by the open screen
    // out of date.
    await control('POST', 'job', { sysId: TWO_LOCATIONS, job: { TSR_MEM_REMARKS: 'Office note' } });
  }

  it('"VER" to Save: the alert, a reload with the back end\'s values, and the next Save goes through', async () => {
    const screen = await era.open({ TSR_REACHED_DROPOFF: 'Y' }, { jobId: TWO_LOCATIONS });
    const loaded = screen.value('version') as number;
    await officeEdits();
    await typeIn(era.host, 'drv_remarks', 'typed before the conflict');
    tapHeader(era.host, 'Save');
    await until(() => expect(era.alerts).toHaveBeenCalledWith(VER_ALERT));
    // The new version shows that the reload has filled the form; the checks below would otherwise
    // read the old values.
    await until(() => expect(screen.value('version')).toBe(loaded + 1));
    await era.ended();
    expect(screen.value('cust_remarks')).toBe('Office note');
    // The driver's unsaved text is lost: the reload replaces the whole form with what the back end
    // holds.
    expect(screen.value('drv_remarks')).toBe('');
    // The lock of a signed check-in has to be applied again after the reload.
    expect(screen.editServForm.controls['checkin_by'].disabled).toBe(true);
    expect(screen.saveClicked()).toBe(true);
    expect(era.opened.navigateRoot).not.toHaveBeenCalled();
    // The reloaded rows take the driver's answers.
    era.host.querySelector<HTMLElement>('.check-out input[type=radio][value=Y]')!.click();
    // `toMatchObject` accepts anything for `{}`, so this checks the first row's answer and that
    // there are three rows.
    await until(() =>
      expect(screen.value('tsr_items_out')).toMatchObject([{ itm_yn: 'Y' }, {}, {}]),
    );
    tapHeader(era.host, 'Save');
    await until(() => expect(era.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect((await era.body('UpdateService'))['version']).toBe(loaded + 1);
  });

  it('"VER" to End: the reload brings back a Salik count of 0 and the next End asks again', async () => {
    const screen = await era.open(
      {
        TSR_CHECKOUT_BY: 'Omar',
        TSR_CHECKOUT_MRK_YN: 'Y',
      },
      { jobId: TWO_LOCATIONS },
    );
    await officeEdits();
    // The spy calls through and keeps what `endServ` returned, so the test can wait below for that
    // very call to finish.
    const end = vi.spyOn(screen, 'endServ');
    tapHeader(era.host, 'End');
    const dialog = await alertWith('Are you sure to end this service?');
    typeInto(dialog, '120500');
    typeInto(dialog, '3', 1);
    tap(dialog, 'Yes');
    await until(() => expect(era.alerts).toHaveBeenCalledWith(VER_ALERT));
    await end.mock.results[0].value;
    await era.ended();
    expect(screen.value('cust_remarks')).toBe('Office note');
    // The typed 120500 and 3 are gone, so neither can slip into the next End unasked.
    expect([screen.value('salik_cnt'), screen.value('end_km')]).toEqual([0, null]);
    expect(screen.editServForm.controls['tsr_items_in'].value).toHaveLength(4);
    await era.ended();
    tapHeader(era.host, 'End');
    await alertWith('Are you sure to end this service?');
  });
});
