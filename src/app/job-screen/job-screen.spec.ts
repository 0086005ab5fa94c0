// The steps that every job screen shares, driven through the CNS screen against the local back end.
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  control,
  injectFault,
  lastRequest,
  loggedRequests,
  resetBackend,
} from '../../testing/backend-control';
import {
  OpenedJobScreen,
  fieldDisabled,
  fieldMessages,
  headerButtons,
  leave,
  openJobScreen,
  tapHeader,
  typeIn,
} from '../../testing/job-screen';
import {
  alertWith,
  clearOverlays,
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
import { NO_SERVICE_ID } from './job-form';

const SIGNED = 'data:image/png;base64,SIGNED';

let opened: OpenedJobScreen<DoServiceCnsPage>;
let alerts: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetBackend();
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  opened?.fixture.destroy();
  clearOverlays();
  vi.restoreAllMocks();
});

/** Job 702 of the seed (CNS, two locations, not yet reached), with fields changed by the test. */
async function open(fields: cls_ServRequest = {}, gps = true): Promise<DoServiceCnsPage> {
  await control('POST', 'job', { sysId: 702, job: fields });
  opened = await openJobScreen(DoServiceCnsPageModule, DoServiceCnsPage, { jobId: 702, gps });
  return opened.screen;
}

function host(): HTMLElement {
  return opened.host;
}

async function stable(): Promise<void> {
  await opened.fixture.whenStable();
}

async function bodyOf(path: string): Promise<Record<string, unknown>> {
  const request = await vi.waitFor(async () => {
    const found = await lastRequest(path);
    if (!found) throw new Error(`no ${path}`);
    return found;
  });
  return JSON.parse(request.body ?? 'null');
}

async function count(path: string): Promise<number> {
  return (await loggedRequests()).filter((r) => r.path === `AppService/${path}`).length;
}

function offline(): void {
  TestBed.inject(NetworkproviderService).networkStatus = ConnectionStatusEnum.Offline;
}

async function reach(km: string): Promise<void> {
  await typeIn(host(), 'reach_km', km);
  leave(host(), 'reach_km');
}

describe('loading', () => {
  it('fills the form behind a loading overlay and shows no buttons before reached', async () => {
    const screen = await open();
    expect(screen.value('sys_id')).toBe(702);
    expect(loadingShown()).toBe(false);
    expect(headerButtons(host())).toEqual([]);
  });

  it.each([
    ['a back-end failure', null, 'Invalid Service Request'],
    ['a job without a service id', { TSR_SRV_SYS_ID: null }, NO_SERVICE_ID],
  ])(
    'after %s alerts, keeps the initial form and never reports reached',
    async (_, fields, text) => {
      if (fields) {
        await open(fields);
      } else {
        opened = await openJobScreen(DoServiceCnsPageModule, DoServiceCnsPage, { jobId: 99999 });
      }
      expect(alerts).toHaveBeenCalledWith(text);
      expect(opened.screen.value('sys_id')).toBe('');
      expect(headerButtons(host())).toEqual([]);
      await reach('12400');
      await stable();
      expect(await count('ReachedServiceNew')).toBe(0);
    },
  );
});

describe('the reached step', () => {
  it('sends the form with the typed reading, then locks the field and offers Save', async () => {
    const screen = await open({ TSR_RCHD_YN: 'N' });
    let overlayWhenSent = false;
    const original = opened.serv.reachedService.bind(opened.serv);
    vi.spyOn(opened.serv, 'reachedService').mockImplementation((body, answer) => {
      overlayWhenSent = loadingShown();
      return original(body, answer);
    });
    await reach('12400');
    await vi.waitFor(() => expect(screen.value('reached_yn')).toBe('Y'));
    await stable();
    expect(overlayWhenSent).toBe(true);
    const request = (await lastRequest('AppService/ReachedServiceNew'))!;
    expect(request.query).toBe('strGPSLat=-1&strGPSLng=-1&strCustomerReached=Y');
    const body = JSON.parse(request.body!);
    expect(body).toMatchObject({ sys_id: 702, reach_km: 12400, reached_yn: 'N' });
    expect(Object.keys(body)).toHaveLength(45);
    expect(fieldDisabled(host(), 'reach_km')).toBe(true);
    expect(headerButtons(host())).toEqual(['Save']);
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each(['', '0', '-5'])('sends nothing for "%s" and leaves the field as typed', async (km) => {
    const screen = await open();
    await reach(km);
    await stable();
    expect(await count('ReachedServiceNew')).toBe(0);
    expect(screen.editServForm.controls['reach_km'].value).toBe(km === '' ? null : Number(km));
  });

  it('offline: empties the field and says so', async () => {
    const screen = await open();
    offline();
    await reach('12400');
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith('You are offline'));
    expect(screen.editServForm.controls['reach_km'].value).toBeNull();
    expect(await count('ReachedServiceNew')).toBe(0);
  });

  it('with location off: empties the field and shows the location dialog', async () => {
    const screen = await open({}, false);
    await reach('12400');
    const dialog = await alertWith('GPS settings disabled.');
    expect(screen.editServForm.controls['reach_km'].value).toBeNull();
    tap(dialog, 'Open Settings');
    await waitForNoAlert();
    expect(opened.device.settingsOpener.opened).toBe(1);
    expect(await count('ReachedServiceNew')).toBe(0);
  });

  it('a failure empties the field after the overlay has gone and keeps reached_yn', async () => {
    const screen = await open({ TSR_RCHD_YN: 'N' });
    await injectFault({ path: 'AppService/ReachedServiceNew', mode: 'errmsg', errMsg: 'Too far' });
    alerts.mockImplementation(() => expect(loadingShown()).toBe(false));
    await reach('12400');
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith('Too far'));
    expect(screen.editServForm.controls['reach_km'].value).toBeNull();
    expect(screen.value('reached_yn')).toBe('N');
    expect(fieldDisabled(host(), 'reach_km')).toBe(false);
  });
});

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
    expect((await bodyOf('AppService/EndService'))['end_km']).toBe('0');
    expect((await lastRequest('AppService/EndService'))!.query).toBe('strGPSLat=-1&strGPSLng=-1');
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
    expect(await bodyOf('AppService/CancelService')).toMatchObject({
      cncl_reason: 'customer left',
      cncl_km: '12410',
    });
    expect(document.querySelector('ion-toast')?.message).toBe('Service Cancelled.');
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
