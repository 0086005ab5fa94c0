// Save, End, Cancel and the back arrow of every job screen, driven through the CNS screen.
import { describe, expect, it } from 'vitest';

import { injectFault, lastRequest, loggedRequests } from '../../testing/backend-control';
import {
  JobScreenTest,
  fieldMessages,
  headerButtons,
  tapHeader,
  typeIn,
  SIGNED,
} from '../../testing/job-screen';
import {
  alertWith,
  loadingShown,
  tap,
  tapOutside,
  typeInto,
  waitForNoAlert,
} from '../../testing/overlays';
import { DoServiceCnsPageModule } from '../do-service-cns/do-service-cns.module';
import { DoServiceCnsPage } from '../do-service-cns/do-service-cns.page';
import type { cls_ServRequest } from '../services/records';
import { until } from '../../testing/dom';

/** Job 702 of the seed, changed by each test as the back office would. */
const job = new JobScreenTest(DoServiceCnsPageModule, DoServiceCnsPage, 702);

describe('Save', () => {
  it('sends the form once, after the overlay shows, then toasts and opens the dashboard', async () => {
    const screen = await job.open({ TSR_RCHD_YN: 'Y', TSR_TRP_START_KM: 100 });
    // Starts as true, so the check after leaving passes only if the mock below ran and found the
    // overlay gone.
    let overlayWhenLeaving = true;
    // Samples the overlay at the moment of navigation. Looked at later, an overlay closed only
    // after leaving would pass as well.
    job.opened.navigateRoot.mockImplementation(async () => {
      overlayWhenLeaving = loadingShown();
      return true;
    });
    tapHeader(job.host, 'Save');
    // The second tap follows in the same turn, before the first save can have been answered, and
    // the count below must still be 1.
    tapHeader(job.host, 'Save');
    await until(() => expect(job.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect(overlayWhenLeaving).toBe(false);
    expect(await job.count('UpdateService')).toBe(1);
    expect(document.querySelector('ion-toast')?.message).toBe('Saved Successfully.');
    expect(screen.saveClicked()).toBe(true);
  });

  // Each row spoils one field of a form that would otherwise be sent: `fields` is spread last, so
  // the first row's null replaces the 100. An empty Start KM stops the save without a message
  // under a field, an empty Pickup Location with one.
  it.each([
    ['an empty Start KM', { TSR_TRP_START_KM: null }, []],
    ['an empty Pickup Location', { TSR_TRP_FRM_DETS: '' }, ['Pickup Location is required']],
  ])('with %s sends nothing', async (_, fields, messages) => {
    await job.open({ TSR_RCHD_YN: 'Y', TSR_TRP_START_KM: 100, ...fields });
    tapHeader(job.host, 'Save');
    // The wait comes before the count, because a zero read straight after the tap would also hold
    // for a request still to come.
    await job.ended();
    expect(await job.count('UpdateService')).toBe(0);
    expect(fieldMessages(job.host)).toEqual(messages);
  });

  it('offline says so after the checks, sends nothing, and keeps the signature copied', async () => {
    const screen = await job.open({ TSR_RCHD_YN: 'Y', TSR_TRP_START_KM: 100 });
    screen.inImg.set(SIGNED);
    // The connection goes only after the job has opened, so the refusal under test is that of Save
    // and not of loading the screen.
    job.offline();
    tapHeader(job.host, 'Save');
    await until(() => expect(job.alerts).toHaveBeenCalledWith('You are offline'));
    expect(await job.count('UpdateService')).toBe(0);
    // The picture is copied from `inImg` into the form before the offline check refuses, and the
    // refusal does not undo the copy.
    expect(screen.value('checkin_sign')).toBe(SIGNED);
    await job.ended();
    expect(headerButtons(job.host)).toEqual(['Save', 'End']);
  });

  it('a failure alerts and keeps what the driver entered', async () => {
    const screen = await job.open({ TSR_RCHD_YN: 'Y', TSR_TRP_START_KM: 100 });
    // The fault names the one path, so the job still loads as usual and only the save is answered
    // with the error text, which the alert must repeat as it is.
    await injectFault({ path: 'AppService/UpdateService', mode: 'errmsg', errMsg: 'VER' });
    await typeIn(job.host, 'drv_remarks', 'gate 4 ');
    await typeIn(job.host, 'pickup_locn', 'Terminal 1');
    tapHeader(job.host, 'Save');
    await until(() => expect(job.alerts).toHaveBeenCalledWith('VER'));
    // The trailing blank is part of the check: a failed save must neither trim nor reload what was
    // typed.
    expect(screen.value('drv_remarks')).toBe('gate 4 ');
    expect(screen.value('pickup_locn')).toBe('Terminal 1');
    expect(job.opened.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('End', () => {
  // Opens a job that has its check-in signature, taps End and hands back the dialog still open,
  // for the caller to answer. `fields` is spread last, so a test can replace any of the defaults,
  // the signature included.
  async function endDialog(fields: cls_ServRequest = {}): Promise<HTMLIonAlertElement> {
    await job.open({ TSR_CHECKIN_SIGN: SIGNED, ...fields });
    tapHeader(job.host, 'End');
    return alertWith('Are you sure to end this service?');
  }

  it('keeps the dialog open on an empty End KM, then sends the typed text', async () => {
    const dialog = await endDialog();
    // Yes on an empty KM keeps this same dialog and only changes its message, which is why
    // `dialog` can go on being used below.
    tap(dialog, 'Yes');
    await until(() => expect(dialog.message).toBe('Enter End KM !!'));
    // Zero is a valid reading: the dialog refuses empty text, not a KM of 0.
    typeInto(dialog, '0');
    tap(dialog, 'Yes');
    tap(dialog, 'Yes');
    await until(() => expect(job.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect(await job.count('EndService')).toBe(1);
    // The KM travels in the body as the text '0', not as a number, while the two coordinates go in
    // the query.
    expect((await job.body('EndService'))['end_km']).toBe('0');
    expect((await lastRequest('AppService/EndService'))!.query).toBe('strGPSLat=-1&strGPSLng=-1');
  });

  it('No sends nothing; the flags and the pictures written stay', async () => {
    await job.open({ TSR_CHECKIN_SIGN: SIGNED });
    // Set before End is tapped, so that the copy into `checkout_sign` can be seen to outlast the
    // No.
    job.opened.screen.outImg.set('data:image/png;base64,OUT');
    tapHeader(job.host, 'End');
    tap(await alertWith('Are you sure to end this service?'), 'No');
    await waitForNoAlert();
    expect(await job.count('EndService')).toBe(0);
    expect(job.opened.screen.value('checkout_sign')).toBe('data:image/png;base64,OUT');
    // End raises the flag of Save as well as its own, though Save was never tapped here, and No
    // resets neither.
    expect([job.opened.screen.saveClicked(), job.opened.screen.endClicked()]).toEqual([true, true]);
  });

  it('while its dialog is open a tap on Save starts nothing; once it is closed Save runs', async () => {
    // The fields make the form fit for Save, so only the open dialog can be the reason that
    // nothing is sent.
    const dialog = await endDialog({ TSR_RCHD_YN: 'Y', TSR_TRP_START_KM: 100 });
    tapHeader(job.host, 'Save');
    tap(dialog, 'No');
    await waitForNoAlert();
    await job.ended();
    expect(await job.count('UpdateService')).toBe(0);
    expect(job.opened.screen.endClicked()).toBe(true);
    // The same form now goes through, which shows that the earlier tap was dropped rather than
    // queued and that closing the dialog lifts the block.
    tapHeader(job.host, 'Save');
    await until(() => expect(job.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect(await job.count('UpdateService')).toBe(1);
  });

  // These messages only inform. Unlike the empty KM, an empty name or drop-off location does not
  // hold the driver back from the dialog.
  it('shows the End messages under empty fields and still opens the dialog', async () => {
    const dialog = await endDialog({ TSR_MEM_NAME: '', TSR_TRP_TO_DETS: '' });
    expect(fieldMessages(job.host)).toEqual(['Name is required', 'Drop Off Location is required']);
    tap(dialog, 'No');
    await waitForNoAlert();
    expect(job.opened.screen.checkinClicked()).toBe(true);
  });

  // Each row gives the condition to bring about and the alert text expected. A null text means
  // that the refusal is the GPS dialog instead.
  it.each([
    ['offline', () => job.offline(), 'You are offline'],
    ['with location off', () => void (job.opened.globals.isGPSEnabled = false), null],
  ])('%s drops the typed End KM', async (_, when, text) => {
    const dialog = await endDialog();
    // The condition changes while the dialog is already open, so what is tested is the check made
    // after Yes, not one made when End was tapped.
    when();
    typeInto(dialog, '500');
    tap(dialog, 'Yes');
    if (text) await until(() => expect(job.alerts).toHaveBeenCalledWith(text));
    else await alertWith('GPS settings disabled.');
    // A refusal before sending puts the control back to null, so the 500 is not left in the form.
    expect(job.opened.screen.value('end_km')).toBeNull();
    expect(await job.count('EndService')).toBe(0);
  });

  it('a failure keeps the typed End KM', async () => {
    await injectFault({ path: 'AppService/EndService', mode: 'http500' });
    const dialog = await endDialog();
    typeInto(dialog, '500');
    tap(dialog, 'Yes');
    await until(() => expect(job.alerts).toHaveBeenCalledWith('500 Internal Server Error'));
    // Once the request has gone out and failed, the typed KM stays, in contrast to the refusals
    // above.
    expect(job.opened.screen.value('end_km')).toBe('500');
  });
});

describe('Cancel', () => {
  it('asks for the reason, then the KM, and sends both as typed', async () => {
    // With 'X' here Cancel is the only button in the header; with 'Y' the tests above find Save
    // and End.
    await job.open({ TSR_RCHD_YN: 'X' });
    expect(headerButtons(job.host)).toEqual(['Cancel']);
    tapHeader(job.host, 'Cancel');
    const dialog = await alertWith('Are you sure to cancel this service?');
    // One dialog asks for both values and checks them in order: the reason in input 0 first, then
    // the KM in input 1. It stays open until both are filled.
    tap(dialog, 'Yes');
    await until(() => expect(dialog.message).toBe('Enter reason !!'));
    typeInto(dialog, 'customer left', 0);
    tap(dialog, 'Yes');
    await until(() => expect(dialog.message).toBe('Enter KM !!'));
    typeInto(dialog, '12410', 1);
    tap(dialog, 'Yes');
    // A repeated Yes must not cancel twice, as the count below shows.
    tap(dialog, 'Yes');
    await until(() => expect(job.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect(await job.count('CancelService')).toBe(1);
    expect(await job.body('CancelService')).toMatchObject({
      cncl_reason: 'customer left',
      cncl_km: '12410',
    });
    expect(document.querySelector('ion-toast')?.message).toBe('Service Cancelled.');
  });

  // Fills both inputs before the one Yes, so neither "Enter" message comes up. It returns without
  // waiting for the outcome, which the caller has to await.
  async function cancelWith(reason: string, km: string): Promise<void> {
    tapHeader(job.host, 'Cancel');
    const dialog = await alertWith('Are you sure to cancel this service?');
    typeInto(dialog, reason, 0);
    typeInto(dialog, km, 1);
    tap(dialog, 'Yes');
  }

  it('offline drops the typed reason and KM', async () => {
    const screen = await job.open({ TSR_RCHD_YN: 'X' });
    job.offline();
    await cancelWith('flat tyre', '12');
    await until(() => expect(job.alerts).toHaveBeenCalledWith('You are offline'));
    // The two go back to different empty values: the reason to an empty text, the KM to null.
    expect([screen.value('cncl_reason'), screen.value('cncl_km')]).toEqual(['', null]);
    expect(await job.count('CancelService')).toBe(0);
  });

  it('a failure keeps the typed reason and KM, whatever the answer says', async () => {
    const screen = await job.open({ TSR_RCHD_YN: 'X' });
    await injectFault({ path: 'AppService/CancelService', mode: 'errmsg', errMsg: 'VER' });
    await cancelWith('flat tyre', '12');
    await until(() => expect(job.alerts).toHaveBeenCalledWith('VER'));
    // After a failed request both stay as typed, the KM still as text.
    expect([screen.value('cncl_reason'), screen.value('cncl_km')]).toEqual(['flat tyre', '12']);
    expect(job.opened.navigateRoot).not.toHaveBeenCalled();
  });

  it('No, or a tap beside the dialog, sends nothing', async () => {
    await job.open({ TSR_RCHD_YN: 'X' });
    tapHeader(job.host, 'Cancel');
    tapOutside(await alertWith('Are you sure to cancel this service?'));
    await waitForNoAlert();
    expect(await job.count('CancelService')).toBe(0);
  });
});

describe('the back arrow', () => {
  it('opens the dashboard and sends nothing', async () => {
    await job.open({ TSR_RCHD_YN: 'Y' });
    // Counted after the job has opened, so that requests made by opening it do not matter and only
    // new ones would change the number.
    const before = (await loggedRequests()).length;
    job.host.querySelector<HTMLElement>('ion-header .back-arrow')!.click();
    await until(() => expect(job.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect((await loggedRequests()).length).toBe(before);
  });
});
