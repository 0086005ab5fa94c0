// The steps that every job screen shares, driven through the CNS screen against the local back end.
import { describe, expect, it, vi } from 'vitest';

import { injectFault, lastRequest } from '../../testing/backend-control';
import {
  JobScreenTest,
  fieldDisabled,
  headerButtons,
  leave,
  typeIn,
} from '../../testing/job-screen';
import { alertWith, loadingShown, tap, waitForNoAlert } from '../../testing/overlays';
import { DoServiceCnsPageModule } from '../do-service-cns/do-service-cns.module';
import { DoServiceCnsPage } from '../do-service-cns/do-service-cns.page';
import { NO_SERVICE_ID } from './job-form';
import { until } from '../../testing/dom';

/** Job 702 of the seed, changed by each test as the back office would. */
const job = new JobScreenTest(DoServiceCnsPageModule, DoServiceCnsPage, 702);

/**
 * Typing alone is not the whole gesture: the field is also left, as a driver would do once the
 * reading is in. Callers wait for the outcome themselves, since this settles before the step has.
 */
async function reach(km: string): Promise<void> {
  await typeIn(job.host, 'reach_km', km);
  leave(job.host, 'reach_km');
}

describe('loading', () => {
  it('fills the form behind a loading overlay and shows no buttons before reached', async () => {
    const screen = await job.open();
    expect(screen.value('sys_id')).toBe(702);
    expect(loadingShown()).toBe(false);
    expect(headerButtons(job.host)).toEqual([]);
  });

  it.each([
    ['a back-end failure', {}, 'No such job'],
    ['a job without a service id', { TSR_SRV_SYS_ID: null }, NO_SERVICE_ID],
  ])(
    'after %s alerts, keeps the initial form and never reports reached',
    async (_, fields, text) => {
      // The fault belongs to the first row alone and must be set before `open`, which loads the
      // job. The second row needs none: the null service id makes the filling itself fail.
      if (text === 'No such job') {
        await injectFault({ path: 'AppService/GetService', mode: 'errmsg', errMsg: text });
      }
      const screen = await job.open(fields);
      expect(job.alerts).toHaveBeenCalledWith(text);
      // The empty `sys_id` shows that a failed load left the form at its initial values instead of
      // half filled.
      expect(screen.value('sys_id')).toBe('');
      expect(headerButtons(job.host)).toEqual([]);
      // A valid reading is typed on purpose, so that the only thing left to stop the step is
      // `loaded`, which stays false when the filling throws.
      await reach('12400');
      // Waiting for the work to end comes before the count; a request still on its way would
      // otherwise be missed and the zero would prove nothing.
      await job.ended();
      expect(await job.count('ReachedServiceNew')).toBe(0);
    },
  );
});

describe('the reached step', () => {
  it('sends the form with the typed reading, then locks the field and offers Save', async () => {
    const screen = await job.open({ TSR_RCHD_YN: 'N' });
    let overlayWhenSent = false;
    // Bound before the spy replaces the method, so that the real request still goes out with the
    // service as its `this`.
    const original = job.opened.serv.reachedService.bind(job.opened.serv);
    vi.spyOn(job.opened.serv, 'reachedService').mockImplementation((body, answer) => {
      // The overlay is gone again by the time the step has ended, so its state is noted at the
      // moment of sending and checked later.
      overlayWhenSent = loadingShown();
      return original(body, answer);
    });
    await reach('12400');
    await until(() => expect(screen.value('reached_yn')).toBe('Y'));
    await job.ended();
    expect(overlayWhenSent).toBe(true);
    const request = (await lastRequest('AppService/ReachedServiceNew'))!;
    expect(request.query).toBe('strGPSLat=-1&strGPSLng=-1&strCustomerReached=Y');
    const body = JSON.parse(request.body!);
    // `reached_yn` is still N in the body, because the form is turned to Y after the back end has
    // accepted the step. The reading travels as the number 12400, not as text.
    expect(body).toMatchObject({ sys_id: 702, reach_km: 12400, reached_yn: 'N' });
    // Pins the size of the body: a control added to or dropped from what is sent changes this
    // count.
    expect(Object.keys(body)).toHaveLength(45);
    expect(fieldDisabled(job.host, 'reach_km')).toBe(true);
    expect(headerButtons(job.host)).toEqual(['Save']);
    expect(job.alerts).not.toHaveBeenCalled();
  });

  // The empty text stops at the check for a typed value, while 0 and -5 fail the test for a number
  // above zero. These returns come before the guards that empty the field, so the typed value
  // remains.
  it.each(['', '0', '-5'])('sends nothing for "%s" and leaves the field as typed', async (km) => {
    const screen = await job.open();
    await reach(km);
    await job.ended();
    expect(await job.count('ReachedServiceNew')).toBe(0);
    expect(screen.editServForm.controls['reach_km'].value).toBe(km === '' ? null : Number(km));
  });

  it('offline: empties the field and says so', async () => {
    const screen = await job.open();
    // Switched off after the opening, since the job has to be loaded before the step gets as far
    // as its offline guard.
    job.offline();
    await reach('12400');
    await until(() => expect(job.alerts).toHaveBeenCalledWith('You are offline'));
    expect(screen.editServForm.controls['reach_km'].value).toBeNull();
    expect(await job.count('ReachedServiceNew')).toBe(0);
  });

  it('with location off: empties the field and shows the location dialog', async () => {
    const screen = await job.open({}, { gps: false });
    await reach('12400');
    const dialog = await alertWith('GPS settings disabled.');
    // The reading is cleared although nothing was sent, so the driver has to enter it again once
    // location is on.
    expect(screen.editServForm.controls['reach_km'].value).toBeNull();
    tap(dialog, 'Open Settings');
    await waitForNoAlert();
    expect(job.opened.device.settingsOpener.opened).toBe(1);
    expect(await job.count('ReachedServiceNew')).toBe(0);
  });

  it('a failure empties the field after the overlay has gone and keeps reached_yn', async () => {
    const screen = await job.open({ TSR_RCHD_YN: 'N' });
    await injectFault({ path: 'AppService/ReachedServiceNew', mode: 'errmsg', errMsg: 'Too far' });
    // The check sits inside the alert's mock to run at the instant the alert is raised; looking
    // afterwards could not tell which came first.
    job.alerts.mockImplementation(() => expect(loadingShown()).toBe(false));
    await reach('12400');
    await until(() => expect(job.alerts).toHaveBeenCalledWith('Too far'));
    expect(screen.editServForm.controls['reach_km'].value).toBeNull();
    // The flag and the lock are written after a successful answer, so a refusal leaves N in place
    // and the field open for another try.
    expect(screen.value('reached_yn')).toBe('N');
    expect(fieldDisabled(job.host, 'reach_km')).toBe(false);
  });
});
