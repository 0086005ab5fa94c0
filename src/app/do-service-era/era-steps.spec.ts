// The reached step with its customer-present question, the step buttons and the job log.
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { injectFault, lastRequest } from '../../testing/backend-control';
import { ONE_LOCATION, TWO_LOCATIONS, stepButtons, tapStep } from '../../testing/era-screen';
import {
  fieldDisabled,
  headerButtons,
  leave,
  typeIn,
  JobScreenTest,
} from '../../testing/job-screen';
import {
  alertWith,
  buttonTexts,
  nextPresented,
  tap,
  tapOutside,
  waitForNoAlert,
} from '../../testing/overlays';
import { UiService } from '../shared/ui.service';
import { until } from '../../testing/dom';
import { DoServiceEraPageModule } from './do-service-era.module';
import { DoServiceEraPage } from './do-service-era.page';

/**
 * The blur of the reading and the Customer Reached button both raise this question, so one text
 * finds either alert.
 */
const PRESENT = 'Is customer present at the location?';

/**
 * The tests share this harness. They open the ONE_LOCATION job unless they pass another jobId.
 */
const era = new JobScreenTest(DoServiceEraPageModule, DoServiceEraPage, ONE_LOCATION);

/**
 * Typing alone raises no question; it is the blur that asks. This returns without waiting for the
 * alert, so the caller has to await and answer it.
 */
async function reach(km: string): Promise<void> {
  await typeIn(era.host, 'reach_km', km);
  leave(era.host, 'reach_km');
}

describe('the reached step', () => {
  // Both answers send the step and lock the reading. They differ in what remains: "Yes" brings
  // Save into the header, while "No" leaves the Customer Reached button and an empty header.
  it.each([
    ['Yes', 'Y', [], ['Save']],
    ['No', 'N', ['Customer Reached'], []],
  ])(
    '"%s" sends "%s" with the form as it was, then locks the reading',
    async (answer, sent, steps, header) => {
      const screen = await era.open();
      const toast = vi.spyOn(TestBed.inject(UiService), 'toast');
      await reach('91400');
      const question = await alertWith(PRESENT);
      expect(question.subHeader).toBe('');
      expect(buttonTexts(question)).toEqual(['No', 'Yes']);
      tap(question, answer);
      await until(() => expect(screen.value('reached_yn')).toBe(sent));
      await era.ended();
      const request = (await lastRequest('AppService/ReachedServiceNew'))!;
      expect(request.query).toBe(`strGPSLat=-1&strGPSLng=-1&strCustomerReached=${sent}`);
      // The answer travels only in the query. An empty reached_yn and the STARTED status in the
      // body show that the form was read before the answer was written into it. The typed text
      // "91400" arrives as a number.
      expect(JSON.parse(request.body!)).toMatchObject({
        reach_km: 91400,
        reached_yn: '',
        srv_status: 'STARTED',
      });
      expect(screen.value('srv_status')).toBe('REACHED');
      expect(fieldDisabled(era.host, 'reach_km')).toBe(true);
      expect(stepButtons(era.host)).toEqual(steps);
      expect(headerButtons(era.host)).toEqual(header);
      expect(toast).toHaveBeenCalledWith('Saved Successfully.', 'middle');
    },
  );

  // customerPresent() gives null for a question closed this way, which must not be taken for "No":
  // a "No" would send the step with "N".
  it('a tap beside the question sends nothing, keeps the reading and asks again on the next blur', async () => {
    const screen = await era.open();
    await reach('91400');
    tapOutside(await alertWith(PRESENT));
    await waitForNoAlert();
    await era.ended();
    expect(await era.count('ReachedServiceNew')).toBe(0);
    expect(screen.value('reach_km')).toBe(91400);
    expect(fieldDisabled(era.host, 'reach_km')).toBe(false);
    // The reading was kept, so a blur without new typing is enough to raise the question again.
    leave(era.host, 'reach_km');
    tap(await alertWith(PRESENT), 'Yes');
    await until(() => expect(screen.value('reached_yn')).toBe('Y'));
    expect(await era.count('ReachedServiceNew')).toBe(1);
  });

  it('a failed reached step empties the reading and alerts; the next reading asks again', async () => {
    const screen = await era.open();
    // The fault applies to one request only, so it hits this step and is used up before a later
    // one.
    await injectFault({
      path: 'AppService/ReachedServiceNew',
      mode: 'errmsg',
      errMsg: 'Too far',
      times: 1,
    });
    await reach('91400');
    tap(await alertWith(PRESENT), 'No');
    await until(() => expect(era.alerts).toHaveBeenCalledWith('Too far'));
    // The reading is emptied and reached_yn stays blank, so the driver has to enter a reading
    // again before the question returns.
    expect(screen.value('reach_km')).toBeNull();
    expect(screen.value('reached_yn')).toBe('');
    // The failed step has to end before the next blur, because the screen runs its steps one at a
    // time.
    await era.ended();
    await reach('91401');
    await alertWith(PRESENT);
  });
});

describe('the step buttons', () => {
  it('Customer Reached: one question for a double tap, one request, then Save and the reached fields', async () => {
    // These fields are the state that a "No" to the reached question leaves behind: reached, with
    // a reading, but the customer not yet met.
    const screen = await era.open({
      TSR_STATUS: 'REACHED',
      TSR_RCHD_YN: 'N',
      TSR_TRP_REACH_KM: 91400,
    });
    tapStep(era.host, 'Customer Reached');
    // The second tap falls while the first step is still waiting for its answer, so it must be
    // dropped and not stack a second alert.
    tapStep(era.host, 'Customer Reached');
    const question = await alertWith(PRESENT);
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    tap(question, 'Yes');
    await until(() => expect(screen.value('reached_yn')).toBe('Y'));
    await era.ended();
    expect((await lastRequest('AppService/CustomerReached'))!.query).toBe(
      'intTSRSysId=707&uid=D1001&veh_id=TRK-101',
    );
    expect(await era.count('CustomerReached')).toBe(1);
    expect(stepButtons(era.host)).toEqual([]);
    expect(headerButtons(era.host)).toEqual(['Save']);
    // This step stays on the screen, unlike Loaded, because the stage that follows is filled in
    // here.
    expect(era.opened.navigateRoot).not.toHaveBeenCalled();
  });

  // The three refusals run on one open screen. Each one waits until its alert is gone and its step
  // has ended; otherwise the next tap could be dropped as a double tap and the test would prove
  // nothing.
  it('"No" to Customer Reached, a tap beside it, or offline: nothing is sent and the button stays', async () => {
    await era.open({
      TSR_STATUS: 'REACHED',
      TSR_RCHD_YN: 'N',
      TSR_TRP_REACH_KM: 91400,
    });
    tapStep(era.host, 'Customer Reached');
    tap(await alertWith(PRESENT), 'No');
    await waitForNoAlert();
    await era.ended();
    tapStep(era.host, 'Customer Reached');
    tapOutside(await alertWith(PRESENT));
    await waitForNoAlert();
    await era.ended();
    era.offline();
    tapStep(era.host, 'Customer Reached');
    await until(() => expect(era.alerts).toHaveBeenCalledWith('You are offline'));
    expect(await era.count('CustomerReached')).toBe(0);
    expect(stepButtons(era.host)).toEqual(['Customer Reached']);
  });

  it('Loaded: one request for a double tap, the form not sent, back to the dashboard', async () => {
    await era.open({}, { jobId: TWO_LOCATIONS });
    // The remark makes the form differ from the stored job. With no UpdateService counted below,
    // it is shown that Loaded leaves without saving such edits.
    await typeIn(era.host, 'drv_remarks', 'not saved');
    tapStep(era.host, 'Loaded');
    tapStep(era.host, 'Loaded');
    const question = await alertWith('Are you sure to change the status to Loaded?');
    expect(question.subHeader).toBe('');
    tap(question, 'Yes');
    await until(() => expect(era.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect(await era.count('ServiceLoaded')).toBe(1);
    expect(await era.count('UpdateService')).toBe(0);
  });

  // The job has to be LOADED for this button to show. Once the request went through,
  // reachedDropOff() sets reached_dropoff to "Y", and that brings up the check-out block.
  it('Reached Dropoff Location: the question in the sub-header, then the check-out stage', async () => {
    const screen = await era.open({ TSR_STATUS: 'LOADED' }, { jobId: TWO_LOCATIONS });
    await typeIn(era.host, 'drv_remarks', 'kept');
    tapStep(era.host, 'Reached Dropoff Location');
    tapStep(era.host, 'Reached Dropoff Location');
    const question = await alertWith('Are you sure you reached the drop off location?');
    // Here the question stands in the sub-header as well as in the message, whereas Loaded leaves
    // its sub-header empty.
    expect(question.subHeader).toBe('Are you sure you reached the drop off location?');
    tap(question, 'Yes');
    await until(() => expect(screen.value('reached_dropoff')).toBe('Y'));
    await era.ended();
    expect(await era.count('ReachedDropOffLocn')).toBe(1);
    expect(era.host.querySelector('.check-out')).not.toBeNull();
    expect(stepButtons(era.host)).toEqual([]);
    // The step writes into the open form and does not reload it, so an unsaved remark survives.
    expect(screen.value('drv_remarks')).toBe('kept');
  });

  it('a failed step shows its text and changes nothing', async () => {
    const screen = await era.open({ TSR_STATUS: 'LOADED' }, { jobId: TWO_LOCATIONS });
    await injectFault({
      path: 'AppService/ReachedDropOffLocn',
      mode: 'errmsg',
      errMsg: 'VER',
      times: 1,
    });
    tapStep(era.host, 'Reached Dropoff Location');
    tap(await alertWith('Are you sure you reached the drop off location?'), 'Yes');
    await until(() => expect(era.alerts).toHaveBeenCalledWith('VER'));
    await era.ended();
    // send() gives false on a failure, so the control is not written and the button stays for
    // another try.
    expect(screen.value('reached_dropoff')).toBe('N');
    expect(stepButtons(era.host)).toEqual(['Reached Dropoff Location']);
  });
});

describe('the job log', () => {
  it('opens over the screen for this job, offline too, once for a double tap', async () => {
    await era.open({}, { jobId: TWO_LOCATIONS });
    era.offline();
    // The wait is set up before the clicks, so that a modal presented quickly is not missed.
    const log = nextPresented('Modal');
    const button = era.host.querySelector<HTMLElement>('ion-header .job-log')!;
    button.click();
    button.click();
    await log;
    // The request is polled for, since the modal can be presented before its log request has been
    // recorded.
    await until(async () =>
      expect((await lastRequest('AppService/GetLogs'))?.query).toBe('int_sys_id=711'),
    );
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
  });

  it('ends its step once the log shows, so the screen takes the next tap with the log open', async () => {
    const screen = await era.open({}, { jobId: TWO_LOCATIONS });
    const log = nextPresented('Modal');
    // ShowLogs() has to settle while the modal is still open. If it waited for the modal to close,
    // this line would never finish, as nothing here closes it.
    await screen.ShowLogs();
    await log;
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    const photos = nextPresented('Popover');
    // The popover can only appear if the log's step has ended, since a running step would swallow
    // this call.
    void screen.showPhotoMenu();
    await photos;
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
  });
});
