// The steps that every job screen shares, driven through the CNS screen against the local back end.
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { injectFault, lastRequest, resetBackend } from '../../testing/backend-control';
import { requestsTo } from '../../testing/dom';
import {
  OpenedJobScreen,
  fieldDisabled,
  headerButtons,
  leave,
  openJobScreen,
  typeIn,
} from '../../testing/job-screen';
import {
  alertWith,
  removeOverlays,
  loadingShown,
  tap,
  waitForNoAlert,
} from '../../testing/overlays';
import { DoServiceCnsPageModule } from '../do-service-cns/do-service-cns.module';
import { DoServiceCnsPage } from '../do-service-cns/do-service-cns.page';
import { ConnectionStatusEnum, NetworkproviderService } from '../services/networkprovider.service';
import type { cls_ServRequest } from '../services/records';
import { NO_SERVICE_ID } from './job-form';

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
