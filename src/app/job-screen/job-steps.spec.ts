// Save, End, Cancel and the back arrow of every job screen, driven through the CNS screen.
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  injectFault,
  lastRequest,
  loggedRequests,
  resetBackend,
} from '../../testing/backend-control';
import { requestsTo } from '../../testing/dom';
import {
  OpenedJobScreen,
  fieldMessages,
  headerButtons,
  openJobScreen,
  sentBody,
  tapHeader,
  typeIn,
} from '../../testing/job-screen';
import {
  alertWith,
  removeOverlays,
  loadingShown,
  tap,
  tapOutside,
  typeInto,
  waitForNoAlert,
} from '../../testing/overlays';
import { DoServiceCnsPageModule } from '../do-service-cns/do-service-cns.module';
import { DoServiceCnsPage } from '../do-service-cns/do-service-cns.page';
import { ConnectionStatusEnum, NetworkproviderService } from '../services/networkprovider.service';
import type { cls_ServRequest } from '../services/records';

const SIGNED = 'data:image/png;base64,SIGNED';

let opened: OpenedJobScreen<DoServiceCnsPage>;
let alerts: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetBackend();
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  opened?.fixture.destroy();
  removeOverlays();
  vi.restoreAllMocks();
});

/** Job 702 of the seed (CNS, two locations, not yet reached), with fields changed by the test. */
async function open(fields: cls_ServRequest = {}, gps = true): Promise<DoServiceCnsPage> {
  opened = await openJobScreen(DoServiceCnsPageModule, DoServiceCnsPage, {
    jobId: 702,
    fields,
    gps,
  });
  return opened.screen;
}

function host(): HTMLElement {
  return opened.host;
}

async function stable(): Promise<void> {
  await opened.fixture.whenStable();
}

async function count(operation: string): Promise<number> {
  return (await requestsTo(`AppService/${operation}`)).length;
}

function offline(): void {
  TestBed.inject(NetworkproviderService).networkStatus = ConnectionStatusEnum.Offline;
}

describe('Save', () => {
  it('sends the form once, after the overlay shows, then toasts and opens the dashboard', async () => {
    const screen = await open({ TSR_RCHD_YN: 'Y', TSR_TRP_START_KM: 100 });
    let overlayWhenLeaving = true;
    opened.navigateRoot.mockImplementation(async () => {
      overlayWhenLeaving = loadingShown();
      return true;
    });
    tapHeader(host(), 'Save');
    tapHeader(host(), 'Save');
    await vi.waitFor(() => expect(opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect(overlayWhenLeaving).toBe(false);
    expect(await count('UpdateService')).toBe(1);
    expect(document.querySelector('ion-toast')?.message).toBe('Saved Successfully.');
    expect(screen.saveClicked()).toBe(true);
  });

  it.each([
    ['an empty Start KM', { TSR_TRP_START_KM: null }, []],
    ['an empty Pickup Location', { TSR_TRP_FRM_DETS: '' }, ['Pickup Location is required']],
  ])('with %s sends nothing', async (_, fields, messages) => {
    await open({ TSR_RCHD_YN: 'Y', TSR_TRP_START_KM: 100, ...fields });
    tapHeader(host(), 'Save');
    await stable();
    expect(await count('UpdateService')).toBe(0);
    expect(fieldMessages(host())).toEqual(messages);
  });

  it('offline says so after the checks, sends nothing, and keeps the signature copied', async () => {
    const screen = await open({ TSR_RCHD_YN: 'Y', TSR_TRP_START_KM: 100 });
    screen.inImg.set(SIGNED);
    offline();
    tapHeader(host(), 'Save');
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith('You are offline'));
    expect(await count('UpdateService')).toBe(0);
    expect(screen.value('checkin_sign')).toBe(SIGNED);
    await stable();
    expect(headerButtons(host())).toEqual(['Save', 'End']);
  });

  it('a failure alerts and keeps what the driver entered', async () => {
    const screen = await open({ TSR_RCHD_YN: 'Y', TSR_TRP_START_KM: 100 });
    await injectFault({ path: 'AppService/UpdateService', mode: 'errmsg', errMsg: 'VER' });
    await typeIn(host(), 'drv_remarks', 'gate 4 ');
    await typeIn(host(), 'pickup_locn', 'Terminal 1');
    tapHeader(host(), 'Save');
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith('VER'));
    expect(screen.value('drv_remarks')).toBe('gate 4 ');
    expect(screen.value('pickup_locn')).toBe('Terminal 1');
    expect(opened.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('End', () => {
  async function endDialog(fields: cls_ServRequest = {}): Promise<HTMLIonAlertElement> {
    await open({ TSR_CHECKIN_SIGN: SIGNED, ...fields });
    tapHeader(host(), 'End');
    return alertWith('Are you sure to end this service?');
  }

  it('keeps the dialog open on an empty End KM, then sends the typed text', async () => {
    const dialog = await endDialog();
    tap(dialog, 'Yes');
    await vi.waitFor(() => expect(dialog.message).toBe('Enter End KM !!'));
    typeInto(dialog, '0');
    tap(dialog, 'Yes');
    tap(dialog, 'Yes');
    await vi.waitFor(() => expect(opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect(await count('EndService')).toBe(1);
    expect((await sentBody('AppService/EndService'))['end_km']).toBe('0');
    expect((await lastRequest('AppService/EndService'))!.query).toBe('strGPSLat=-1&strGPSLng=-1');
  });

  it('No sends nothing; the flags and the pictures written stay', async () => {
    await open({ TSR_CHECKIN_SIGN: SIGNED });
    opened.screen.outImg.set('data:image/png;base64,OUT');
    tapHeader(host(), 'End');
    tap(await alertWith('Are you sure to end this service?'), 'No');
    await waitForNoAlert();
    expect(await count('EndService')).toBe(0);
    expect(opened.screen.value('checkout_sign')).toBe('data:image/png;base64,OUT');
    expect([opened.screen.saveClicked(), opened.screen.endClicked()]).toEqual([true, true]);
  });

  it('shows the End messages under empty fields and still opens the dialog', async () => {
    const dialog = await endDialog({ TSR_MEM_NAME: '', TSR_TRP_TO_DETS: '' });
    expect(fieldMessages(host())).toEqual(['Name is required', 'Drop Off Location is required']);
    tap(dialog, 'No');
    await waitForNoAlert();
    expect(opened.screen.checkinClicked()).toBe(true);
  });

  it.each([
    ['offline', () => offline(), 'You are offline'],
    ['with location off', () => void (opened.globals.isGPSEnabled = false), null],
  ])('%s drops the typed End KM', async (_, when, text) => {
    const dialog = await endDialog();
    when();
    typeInto(dialog, '500');
    tap(dialog, 'Yes');
    if (text) await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith(text));
    else await alertWith('GPS settings disabled.');
    expect(opened.screen.value('end_km')).toBeNull();
    expect(await count('EndService')).toBe(0);
  });

  it('a failure keeps the typed End KM', async () => {
    await injectFault({ path: 'AppService/EndService', mode: 'http500' });
    const dialog = await endDialog();
    typeInto(dialog, '500');
    tap(dialog, 'Yes');
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith('500 Internal Server Error'));
    expect(opened.screen.value('end_km')).toBe('500');
  });
});

describe('Cancel', () => {
  it('asks for the reason, then the KM, and sends both as typed', async () => {
    await open({ TSR_RCHD_YN: 'X' });
    expect(headerButtons(host())).toEqual(['Cancel']);
    tapHeader(host(), 'Cancel');
    const dialog = await alertWith('Are you sure to cancel this service?');
    tap(dialog, 'Yes');
    await vi.waitFor(() => expect(dialog.message).toBe('Enter reason !!'));
    typeInto(dialog, 'customer left', 0);
    tap(dialog, 'Yes');
    await vi.waitFor(() => expect(dialog.message).toBe('Enter KM !!'));
    typeInto(dialog, '12410', 1);
    tap(dialog, 'Yes');
    tap(dialog, 'Yes');
    await vi.waitFor(() => expect(opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect(await count('CancelService')).toBe(1);
    expect(await sentBody('AppService/CancelService')).toMatchObject({
      cncl_reason: 'customer left',
      cncl_km: '12410',
    });
    expect(document.querySelector('ion-toast')?.message).toBe('Service Cancelled.');
  });

  async function cancelWith(reason: string, km: string): Promise<void> {
    tapHeader(host(), 'Cancel');
    const dialog = await alertWith('Are you sure to cancel this service?');
    typeInto(dialog, reason, 0);
    typeInto(dialog, km, 1);
    tap(dialog, 'Yes');
  }

  it('offline drops the typed reason and KM', async () => {
    const screen = await open({ TSR_RCHD_YN: 'X' });
    offline();
    await cancelWith('flat tyre', '12');
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith('You are offline'));
    expect([screen.value('cncl_reason'), screen.value('cncl_km')]).toEqual(['', null]);
    expect(await count('CancelService')).toBe(0);
  });

  it('a failure keeps the typed reason and KM, whatever the answer says', async () => {
    const screen = await open({ TSR_RCHD_YN: 'X' });
    await injectFault({ path: 'AppService/CancelService', mode: 'errmsg', errMsg: 'VER' });
    await cancelWith('flat tyre', '12');
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith('VER'));
    expect([screen.value('cncl_reason'), screen.value('cncl_km')]).toEqual(['flat tyre', '12']);
    expect(opened.navigateRoot).not.toHaveBeenCalled();
  });

  it('No, or a tap beside the dialog, sends nothing', async () => {
    await open({ TSR_RCHD_YN: 'X' });
    tapHeader(host(), 'Cancel');
    tapOutside(await alertWith('Are you sure to cancel this service?'));
    await waitForNoAlert();
    expect(await count('CancelService')).toBe(0);
  });
});

describe('the back arrow', () => {
  it('opens the dashboard and sends nothing', async () => {
    await open({ TSR_RCHD_YN: 'Y' });
    const before = (await loggedRequests()).length;
    host().querySelector<HTMLElement>('ion-header ion-button.back-arrow')!.click();
    await vi.waitFor(() => expect(opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect((await loggedRequests()).length).toBe(before);
  });
});
