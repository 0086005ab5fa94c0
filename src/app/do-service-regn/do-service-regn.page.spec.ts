/*
 * Drives the REGN job screen through its rendered page and checks the body that Save sends, the
 * order of the stages, the Sign, Mark and End steps, the amounts, the fuel displays and the Id
 * Type choice. Tests open one seeded job through a shared harness with their own fields laid over
 * it, so the helpers that read the host work only after an open. They act by taps and typed text,
 * then read back the DOM, the form controls, the drawings or the requests. Where a pad's result
 * matters, a spy on JobModals supplies it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import {
  JobScreenTest,
  blockButtons,
  fieldMessages,
  headerButtons,
  moveSlider,
  tapHeader,
  tapInBlock,
  SIGNED,
  DRAWN,
  MANDATORY,
} from '../../testing/job-screen';
import { alertWith, tap, waitForNoAlert } from '../../testing/overlays';
import { controlsOf } from '../job-screen/job-form-table';
import type { cls_ServRequest } from '../services/records';
import { JobModals } from '../shared/job-modals.service';
import { DoServiceRegnPageModule } from './do-service-regn.module';
import { DoServiceRegnPage } from './do-service-regn.page';
import { until } from '../../testing/dom';

/** Job 712 of the seed (REGN, two locations, reached, customer check-in signed), changed by each test. */
const job = new JobScreenTest(DoServiceRegnPageModule, DoServiceRegnPage, 712);

function open(fields: cls_ServRequest = {}): Promise<DoServiceRegnPage> {
  return job.open(fields);
}

function host(): HTMLElement {
  return job.host;
}

function stable(): Promise<void> {
  return job.ended();
}

/**
 * Titles come in document order, so comparing the list checks the order of the stages as well as
 * their presence.
 */
function stagesShown(): string[] {
  return [...host().querySelectorAll('.stage h2')].map((h) => (h.textContent ?? '').trim());
}

/**
 * Earlier toasts may still be in the document, so the last one is read. With no toast the result
 * is undefined, which lets a surrounding until() keep trying.
 */
function lastToast(): string | undefined {
  return [...document.querySelectorAll('ion-toast')].at(-1)?.message as string | undefined;
}

/** Types into an amount box (bound by its class: it shows the amount its own way). */
async function typeBox(key: string, text: string): Promise<void> {
  // Throwing while the box is absent makes until() try again until it has been rendered.
  const native = await until(() => {
    const found = host().querySelector<HTMLInputElement>(`input.${key}`);
    if (!found) throw new Error(`${key} not rendered`);
    return found;
  });
  // Setting the value from code fires no event, so the input event has to be sent by hand for the
  // form to notice the text.
  native.value = text;
  native.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The tests of the amounts read the totals after this blur, so a typed amount must be followed by
 * it.
 */
function leaveBox(key: string): void {
  host().querySelector(`input.${key}`)!.dispatchEvent(new FocusEvent('blur'));
}

describe('the request body', () => {
  it('carries the 63 controls in form order, pictures and rows included', async () => {
    await open({ TSR_FINE_FC_AMT: 1000 });
    tapHeader(host(), 'Save');
    await until(() => expect(job.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    const body = await job.body('UpdateService');
    // Comparing the key lists as arrays fixes their order too: the body must follow the form
    // table, not just hold the same names.
    expect(Object.keys(body)).toEqual(controlsOf('REGN').map((c) => c.key));
    expect(Object.keys(body)).toHaveLength(63);
    const base = job.opened.globals.scratchBase;
    // The amounts go out as text with two decimals and a thousands comma. The total is 1,000.00
    // fine plus 450.00 deposit charge, 1,450.00; less the 50.00 advance, the balance is 1,400.00.
    // Sketches without a marking are sent as the base picture.
    const expected: [string, unknown][] = [
      ['sys_id', 712],
      ['srv_sys_id', '71'],
      ['reach_km', 33131],
      ['checkin_sign', body['checkin_sign']],
      ['checkin_scratch', base],
      ['checkin_scratch_REGN', base],
      ['checkout_scratch_REGN', base],
      ['checkin_fuel_display', 5],
      ['multi_locn_yn', 'Y'],
      ['reached_yn', 'Y'],
      ['adv_amt', '50.00'],
      ['fine_amt', '1,000.00'],
      ['depchrg_amt', '450.00'],
      ['oth_amt', ''],
      ['tot_amt', '1,450.00'],
      ['bal_amt', '1,400.00'],
      ['driver_id', 'D1001'],
      ['vehicle_id', 'TRK-101'],
    ];
    for (const [key, value] of expected) expect(body[key], key).toEqual(value);
    expect(String(body['checkin_sign'])).toMatch(/^data:image\/png/);
    // The rows carry their disabled state into the body. It is true here because the customer
    // check-in is signed, and false below for the registration check-in, which is still open.
    expect((body['tsr_items_in'] as Record<string, unknown>[])[0]).toEqual({
      itm_sys_id: 2101,
      itm_seq_no: 1,
      itm_name: 'Spare tyre',
      itm_yn: false,
      itm_mode: 'IN',
      itm_sys_yn: 'Y',
      itm_code: 'SPARE',
      disabled: true,
    });
    expect((body['tsr_items_in_REGN'] as { disabled: boolean }[])[0].disabled).toBe(false);
    expect(body['tsr_items_REGN_docs']).toHaveLength(3);
  });
});

describe('the stages', () => {
  // Each signature opens the next stage. With two locations both registration stages stand between
  // check-in and check-out; with one location they are skipped. End appears together with the
  // Check Out stage, and a TSR_RCHD_YN of "X" offers Cancel in place of Save.
  it.each([
    ['not reached', { TSR_RCHD_YN: 'N', TSR_CHECKIN_SIGN: '' }, [], []],
    ['reached, nothing signed', { TSR_CHECKIN_SIGN: '' }, ['Check In'], ['Save']],
    ['two locations, check-in signed', {}, ['Check In', 'Check In Registration'], ['Save']],
    [
      'two locations, registration check-in signed',
      { TSR_REGN_CHECKIN_SIGN: SIGNED },
      ['Check In', 'Check In Registration', 'Check Out Registration'],
      ['Save'],
    ],
    [
      'two locations, registration check-out signed',
      { TSR_REGN_CHECKIN_SIGN: SIGNED, TSR_REGN_CHECKOUT_SIGN: SIGNED },
      ['Check In', 'Check In Registration', 'Check Out Registration', 'Check Out'],
      ['Save', 'End'],
    ],
    [
      'one location, check-in signed',
      { TSR_MULTI_LOCN_YN: 'N' },
      ['Check In', 'Check Out'],
      ['Save', 'End'],
    ],
    ['cancel offered', { TSR_RCHD_YN: 'X', TSR_CHECKIN_SIGN: '' }, [], ['Cancel']],
  ] as const)('%s', async (_, fields, stages, header) => {
    await open(fields);
    expect(stagesShown()).toEqual(stages);
    expect(headerButtons(host())).toEqual(header);
  });

  it('a signed stage offers neither Mark, Sign nor Clear; an open one all of them', async () => {
    const screen = await open();
    expect(blockButtons(host(), '.check-in')).toEqual([]);
    // The first Clear belongs to the sketch and the second to the signature, so the order of the
    // list matters.
    expect(blockButtons(host(), '.regn-check-in')).toEqual(['Mark', 'Clear', 'Sign', 'Clear']);
    expect(screen.blnSignedIn()).toBe(true);
    const toggles = [...host().querySelectorAll<HTMLInputElement>('.check-in [role=switch]')];
    expect(toggles.map((t) => t.disabled)).toEqual([true, true, true]);
    const open2 = host().querySelectorAll<HTMLInputElement>('.regn-check-in [role=switch]');
    expect([...open2].map((t) => t.disabled)).toEqual([false, false]);
  });

  it('a signature written by a failed Save shows the next stage at once', async () => {
    // The signature is still only a drawing at this point, and the empty pickup location makes
    // Save fail. The stage must count as signed all the same, because Save writes the picture into
    // the form before it stops at the missing field.
    const screen = await open({ TSR_CHECKIN_SIGN: '', TSR_TRP_FRM_DETS: '' });
    screen.drawings.field('inImg').set(SIGNED);
    tapHeader(host(), 'Save');
    await stable();
    expect(fieldMessages(host())).toContain('Pickup Location is required');
    expect(stagesShown()).toEqual(['Check In', 'Check In Registration']);
    expect(blockButtons(host(), '.check-in')).toEqual([]);
  });
});

describe('Sign', () => {
  // Each row signs whatever its stage needs in order to show, then leaves one required field
  // empty. The OUT row fills in the name, so that it is the missing Id Type which blocks it.
  it.each([
    ['IN', '.check-in', { TSR_CHECKIN_SIGN: '', TSR_MEM_ID_NO: '' }],
    ['IN-R', '.regn-check-in', { TSR_REGN_CHECKIN_BY: '' }],
    ['OUT-R', '.regn-check-out', { TSR_REGN_CHECKIN_SIGN: SIGNED, TSR_REGN_CHECKOUT_BY: '' }],
    ['OUT', '.check-out', { TSR_MULTI_LOCN_YN: 'N', TSR_CHECKOUT_BY: 'Anil', TSR_MEM_ID_TYPE: '' }],
  ] as const)(
    '%s with a needed field empty toasts at the top and opens no pad',
    async (_, block, fields) => {
      await open(fields);
      // The spy only watches; it replaces nothing, so an unwanted pad would really be asked for
      // and counted.
      const pad = vi.spyOn(TestBed.inject(JobModals), 'showSignature');
      tapInBlock(host(), block, 'Sign');
      await until(() => expect(lastToast()).toBe(MANDATORY));
      expect([...document.querySelectorAll('ion-toast')].at(-1)?.position).toBe('top');
      expect(pad).not.toHaveBeenCalled();
    },
  );

  it('a refused Sign does not hold the next tap while its toast shows', async () => {
    const screen = await open({ TSR_CHECKIN_SIGN: '', TSR_CHECKIN_BY: '' });
    const pad = vi
      .spyOn(TestBed.inject(JobModals), 'showSignature')
      .mockResolvedValue({ mode: 'IN', signData: SIGNED });
    // A toast still on its way in.
    const toast = vi.spyOn(screen, 'ShowToast').mockReturnValue(new Promise(() => {}));
    // A promise that never settles stands for the toast. If Sign waited for it, the step would
    // never end and the second tap below would be dropped.
    tapInBlock(host(), '.check-in', 'Sign');
    await until(() => expect(toast).toHaveBeenCalledOnce());
    await stable();
    // Filling the name removes what refused the first tap, so the second can reach the pad.
    // Exactly one call shows that the first tap never got there.
    screen.editServForm.controls['checkin_by'].setValue('Anil');
    tapInBlock(host(), '.check-in', 'Sign');
    await until(() => expect(pad).toHaveBeenCalledTimes(1));
  });

  it('passes with the check-in name locked at load and keeps what the pad hands back', async () => {
    // The check-in is already signed in this job, so its empty name is locked and must not block
    // the registration signature. Only the name of the stage being signed is filled.
    const screen = await open({ TSR_CHECKIN_BY: '', TSR_REGN_CHECKIN_BY: 'RTA clerk' });
    const pad = vi
      .spyOn(TestBed.inject(JobModals), 'showSignature')
      .mockResolvedValue({ mode: 'IN-R', signData: SIGNED });
    tapInBlock(host(), '.regn-check-in', 'Sign');
    await until(() => expect(screen.drawings.field('inImg_REGN')()).toBe(SIGNED));
    expect(pad).toHaveBeenCalledWith({ mode: 'IN-R', signData: '' });
    // The pad's picture lands in the drawings first. The form control stays empty until a Save
    // writes it.
    expect(screen.value('checkin_sign_REGN')).toBe('');
  });

  // Unlike Sign, Mark does not ask for the needed fields first. The check-in marking is copied to
  // the other sketches, but Clear is not: it puts back the base picture for its own stage and
  // leaves the copies drawn.
  it('Mark opens the pad with every field empty; a check-in marking becomes all four', async () => {
    const screen = await open({ TSR_CHECKIN_SIGN: '', TSR_CHECKIN_BY: '', TSR_MEM_ID_NO: '' });
    vi.spyOn(TestBed.inject(JobModals), 'showScratch').mockResolvedValue({
      mode: 'INSCRATCH',
      signData: DRAWN,
    });
    tapInBlock(host(), '.check-in', 'Mark');
    await until(() => expect(screen.drawings.field('inScratchImg')()).toBe(DRAWN));
    expect(screen.drawings.field('outScratchImg_REGN')()).toBe(DRAWN);
    tapInBlock(host(), '.check-in', 'Clear');
    expect(screen.drawings.field('inScratchImg')()).toBe(job.opened.globals.scratchBase);
    expect(screen.drawings.field('inScratchImg_REGN')()).toBe(DRAWN);
  });
});

describe('End', () => {
  it('with the check-out name empty toasts and opens no dialog', async () => {
    // One location with a signed check-in is the shortest way to a screen that offers End, since
    // no registration signatures are needed.
    await open({ TSR_MULTI_LOCN_YN: 'N' });
    tapHeader(host(), 'End');
    await until(() => expect(lastToast()).toBe(MANDATORY));
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(fieldMessages(host())).toContain('Check out name is required');
  });

  // Of the two gaps only the check-out name holds End back. A missing Regn. No. is shown at its
  // field while the dialog opens anyway.
  it('with an empty Regn. No. shows its message and opens the dialog all the same', async () => {
    const screen = await open({
      TSR_MULTI_LOCN_YN: 'N',
      TSR_CHECKOUT_BY: 'Anil',
      TSR_VH_REG_NO: '',
    });
    tapHeader(host(), 'End');
    const dialog = await alertWith('Are you sure to end this service?');
    expect(fieldMessages(host())).toContain('Regn. No. is required');
    expect(screen.checkinClicked()).toBe(false);
    tap(dialog, 'No');
    await waitForNoAlert();
    expect(screen.value('checkout_scratch')).toBe(job.opened.globals.scratchBase);
  });
});

describe('the amounts', () => {
  // Blanking the four amounts first removes the seeded ones. The spread comes last so that the
  // amounts a case names win over the nulls.
  async function amounts(fields: cls_ServRequest): Promise<DoServiceRegnPage> {
    return open({
      TSR_ADV_FC_AMT: null,
      TSR_FINE_FC_AMT: null,
      TSR_DEP_CHRG_FC_AMT: null,
      TSR_OTH_FC_AMT: null,
      ...fields,
    });
  }

  // The total is fine plus deposit charge plus other, and the balance is the total less the
  // advance: 150 - 50 gives 100, and 300 - 500 gives -200, so a balance may go below zero. An
  // emptied fine counts as 0, hence 0 - 30 = -30. The exact comparison needs rounded sums, since
  // 0.1 + 0.2 in floating point is slightly more than 0.3.
  it.each([
    ['an advance against a loaded fine', { TSR_FINE_FC_AMT: 150 }, 'adv_amt', '50', 150, 100],
    ['a loaded fine of 1,000.00', { TSR_FINE_FC_AMT: 1000 }, 'adv_amt', '400', 1000, 600],
    ['an advance above the total', { TSR_FINE_FC_AMT: 300 }, 'adv_amt', '500', 300, -200],
    ['decimal amounts', { TSR_FINE_FC_AMT: 10.1 }, 'depchrg_amt', '20.20', 30.3, 30.3],
    ['an emptied fine', { TSR_FINE_FC_AMT: 80, TSR_ADV_FC_AMT: 30 }, 'fine_amt', '', 0, -30],
    ['a negative charge', { TSR_FINE_FC_AMT: 100 }, 'oth_amt', '-0.35', 99.65, 99.65],
    ['fractions of a cent', { TSR_FINE_FC_AMT: 0.1 }, 'oth_amt', '0.2', 0.3, 0.3],
  ] as const)('%s', async (_, fields, box, typed, total, balance) => {
    const screen = await amounts(fields);
    await typeBox(box, typed);
    leaveBox(box);
    expect(screen.value('tot_amt')).toBe(total);
    expect(screen.value('bal_amt')).toBe(balance);
  });

  it('shows a loaded amount so that leaving its box keeps the total', async () => {
    const screen = await amounts({ TSR_FINE_FC_AMT: 1000, TSR_ADV_FC_AMT: 250.5 });
    const fine = host().querySelector<HTMLInputElement>('input.fine_amt')!;
    // The box leaves out the thousands comma that the form control holds. Leaving the box
    // untouched must still read 1000, so the balance is 1000 - 250.5 = 749.5.
    expect(fine.value).toBe('1000.00');
    expect(screen.value('fine_amt')).toBe('1,000.00');
    leaveBox('fine_amt');
    expect([screen.value('tot_amt'), screen.value('bal_amt')]).toEqual([1000, 749.5]);
    // The control already holds the new balance, but the box shows it only after the screen has
    // rendered again.
    await stable();
    expect(host().querySelector<HTMLInputElement>('input.bal_amt')!.value).toBe('749.50');
  });
});

describe('the fuel displays', () => {
  it('mirror a moved range and are filled from the job', async () => {
    const screen = await open();
    expect(screen.value('checkin_fuel_display')).toBe(5);
    // Moving the registration slider must write the display of its own stage. The check-in display
    // was already filled with 5 when the job loaded, and no Save is sent by the move.
    moveSlider(host(), '.regn-check-in', 6, 'change');
    expect(screen.value('checkin_fuel_REGN_display')).toBe(6);
    expect((await job.count('UpdateService')) > 0).toBe(false);
  });
});

describe('Id Type', () => {
  const ID_TYPES = [
    { CM_CODE: 1, CM_NAME: 'Emirates ID' },
    { CM_CODE: 2, CM_NAME: 'Passport' },
  ];

  // The job and the list hold the codes as numbers while the options carry text, so the select has
  // to match 2 with "2" to show Passport.
  it('shows the number code that the job holds and writes the chosen code as text', async () => {
    const regn = await job.open({ TSR_MEM_ID_TYPE: 2 }, { idTypes: ID_TYPES });
    const select = host().querySelector<HTMLElement>(
      'app-job-select[formcontrolname=cust_id_type]',
    )!;
    await until(() => expect(select.querySelector('.select-text')?.textContent).toBe('Passport'));
    select.querySelector('button')!.click();
    const dialog = await alertWith('Id Type');
    const options = (dialog.inputs ?? []).map((o) => o.value);
    expect(options).toEqual(['1', '2']);
    // This picks the first radio button, Emirates ID, whose code must reach the form as the text
    // "1" and not as a number.
    dialog.querySelector<HTMLElement>('button.alert-radio-button')!.click();
    tap(dialog, 'OK');
    await waitForNoAlert();
    expect(regn.value('cust_id_type')).toBe('1');
  });
});
