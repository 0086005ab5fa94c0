/*
 * Drives `PushMessagesService` through a test device and a controllable back end, and checks the
 * dialogs, navigation, events and requests that follow. `setUp` keeps the device in `device`, puts
 * the driver's ids in the global state, goes to the route under test and only then wires the
 * service. The tests emit tokens, errors or messages through `device.push` and wait for the
 * outcome with `until` or the overlay helpers. `published`, `alerts` and `handled` record reload
 * events, native alerts and message handling, and start anew for each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EventsService } from '../services/events.service';
import { GlobaldataService } from '../services/globaldata.service';
import { ConnectionStatusEnum, NetworkproviderService } from '../services/networkprovider.service';
import {
  injectFault,
  lastRequest,
  loggedRequests,
  resetBackend,
} from '../../testing/backend-control';
import {
  alertWith,
  buttonTexts,
  expectStaysOpen,
  removeOverlays,
  tap,
  tapOutside,
  topAlert,
  typeInto,
  waitForNoAlert,
} from '../../testing/overlays';
import { TestDevice, provideAppTest, testDevice } from '../../testing/test-providers';
import { PUSH_CHANNELS, PushMessagesService } from './push-messages.service';
import { Calls, requestsStarted, until } from '../../testing/dom';

/**
 * Stands behind all three routes, so navigation can be judged by URL without loading the real
 * screens.
 */
@Component({
  selector: 'app-stub-page',
  template: '<ion-content>stub</ion-content>',
  imports: [IonContent],
})
class StubPage {}

let device: TestDevice;
let published: number;
let alerts: ReturnType<typeof vi.spyOn>;
/** The messages handled, each until its dialog or reload is over. */
let handled: Calls;

/**
 * `stored` seeds the device store, which decides between the dialogs for screens other than the
 * dashboard.
 */
async function setUp(route: string, stored: Record<string, unknown> = {}): Promise<void> {
  device = testDevice(stored);
  TestBed.configureTestingModule({
    providers: [
      ...provideAppTest(device),
      provideRouter(
        ['login', 'dashboard', 'fuelentry'].map((path) => ({ path, component: StubPage })),
      ),
    ],
  });
  const globals = TestBed.inject(GlobaldataService);
  // These ids in memory are separate from the stored `login_user_id`: the acknowledgement carries
  // the former, the choice of dialog reads the latter.
  globals.login_user_id = 'D1001';
  globals.login_veh_id = 'TRK-101';
  published = 0;
  TestBed.inject(EventsService)
    .on('srv_notification')
    .subscribe(() => published++);
  // Must finish before a message is emitted, because `ShowNotification` compares the router's
  // current URL with '/dashboard'.
  await TestBed.inject(Router).navigateByUrl(route);
  handled = new Calls(PushMessagesService.prototype, 'ShowNotification');
  TestBed.inject(PushMessagesService).setUp();
}

function url(): string {
  return TestBed.inject(Router).url;
}

/**
 * Polls, because the service sends the acknowledgement without awaiting it. For alert 77 the query
 * must read `uid=D1001&veh_id=TRK-101&alert_id=77`, with the ids that `setUp` placed in memory.
 */
async function acknowledged(alertId: string): Promise<void> {
  await until(async () =>
    expect((await lastRequest('AppService/AlertRecvd'))?.query).toBe(
      `uid=D1001&veh_id=TRK-101&alert_id=${alertId}`,
    ),
  );
}

beforeEach(async () => {
  await resetBackend();
  // Replaces the native alert, so that failure texts can be checked as calls.
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
});

// Dialogs live in the document, not in a fixture, so one left open could be found by the next
// test's `topAlert`.
afterEach(() => {
  removeOverlays();
  vi.restoreAllMocks();
});

describe('push set-up', () => {
  it('creates the three channels in order and registers with sound on', async () => {
    await setUp('/login');
    expect(device.push.channels).toEqual(PUSH_CHANNELS);
    // Pins the literal values too: the comparison with `PUSH_CHANNELS` alone would still pass if
    // the constant itself changed.
    expect(PUSH_CHANNELS.map((c) => [c.id, c.description, c.importance, c.sound])).toEqual([
      ['newservice', 'New Service', 5, 'zuvnotnew'],
      ['cnclservice', 'Cancel Service', 5, 'zuvnotcncl'],
      ['notify', 'Alert', 5, 'zuvnotalert'],
    ]);
    expect(device.push.registered).toEqual({
      android: { sound: true },
      ios: { alert: true, badge: true, sound: true },
    });
  });

  it('keeps the token in memory and sends nothing', async () => {
    await setUp('/login');
    const requests = requestsStarted();
    device.push.emitToken('tok-1');
    expect(TestBed.inject(GlobaldataService).fcmToken).toBe('tok-1');
    expect(requests()).toBe(0);
    expect(await loggedRequests()).toEqual([]);
  });

  it('shows a push client error', async () => {
    await setUp('/login');
    device.push.emitError('SERVICE_NOT_AVAILABLE');
    const dialog = await alertWith('Notificaion Error SERVICE_NOT_AVAILABLE');
    expect(buttonTexts(dialog)).toEqual(['OK']);
  });
});

describe('a job notice', () => {
  // Any type other than 'LOGNOTIFY' takes the job path, so 'NEWSRV' does here. `force` matters
  // only in front, off the dashboard and with a stored driver.
  const notice = (force: string) => ({
    srv_alert_sys_id: 77,
    srv_alert_type: 'NEWSRV',
    srv_msg: 'New job TS-900 for you',
    srv_id: 900,
    srv_force_refresh: force,
  });

  // On the dashboard `ShowNotification` returns before it reads the force flag, so both values
  // must give the same dialog.
  it.each(['N', 'Y'])(
    'in front on the dashboard (force %s): one "OK" that reloads only when tapped',
    async (force) => {
      await setUp('/dashboard');
      device.push.emitMessage(notice(force), true);
      await acknowledged('77');
      const dialog = await alertWith('New job TS-900 for you');
      expect(buttonTexts(dialog)).toEqual(['OK']);
      await expectStaysOpen(dialog);
      // Checked before the tap as well as after it: the event has to wait for the answer.
      expect(published).toBe(0);
      tap(dialog, 'OK');
      await until(() => expect(published).toBe(1));
      expect(url()).toBe('/dashboard');
    },
  );

  it('in front on another screen with a stored driver: "Ignore" stays, "View" opens the dashboard', async () => {
    await setUp('/fuelentry', { login_user_id: 'D1001' });
    device.push.emitMessage(notice('N'), true);
    let dialog = await alertWith('New job TS-900 for you');
    expect(buttonTexts(dialog)).toEqual(['Ignore', 'View']);
    tap(dialog, 'Ignore');
    await waitForNoAlert();
    expect(url()).toBe('/fuelentry');

    device.push.emitMessage(notice('N'), true);
    dialog = await alertWith('New job TS-900 for you');
    tap(dialog, 'View');
    await until(() => expect(url()).toBe('/dashboard'));
    // "View" navigates and publishes nothing; the event belongs to a dashboard that is already
    // shown.
    expect(published).toBe(0);
    // The acknowledgement does not depend on the answer: one was sent for the ignored notice and
    // one for the viewed notice.
    expect((await loggedRequests()).filter((r) => r.path === 'AppService/AlertRecvd')).toHaveLength(
      2,
    );
  });

  it('in front on another screen with force refresh: a single "OK" that opens the dashboard', async () => {
    await setUp('/fuelentry', { login_user_id: 'D1001' });
    device.push.emitMessage(notice('Y'), true);
    const dialog = await alertWith('New job TS-900 for you');
    expect(buttonTexts(dialog)).toEqual(['OK']);
    await expectStaysOpen(dialog);
    tap(dialog, 'OK');
    await until(() => expect(url()).toBe('/dashboard'));
  });

  it('in front on the login screen after logout: the plain dialog, acknowledged with the ids in memory', async () => {
    // The empty stored id selects the plain dialog, although memory still holds D1001 for the
    // acknowledgement. Force 'Y' has no effect, since the stored id is tested first.
    await setUp('/login', { login_user_id: '' });
    device.push.emitMessage(notice('Y'), true);
    await acknowledged('77');
    const dialog = await alertWith('New job TS-900 for you');
    expect(buttonTexts(dialog)).toEqual(['OK']);
    // `DoAlert` passes no `backdropDismiss`, unlike the job questions, so this dialog does close
    // on a tap outside.
    tapOutside(dialog);
    await waitForNoAlert();
    expect(url()).toBe('/login');
  });

  it('handed over from the background with the dashboard shown: reload at once, no dialog', async () => {
    await setUp('/dashboard');
    device.push.emitMessage(notice('N'), false);
    await until(() => expect(published).toBe(1));
    await acknowledged('77');
    // Without waiting for the end of the handling, the missing dialog would prove nothing: it
    // might just not have opened yet.
    await handled.ended();
    expect(topAlert()).toBeNull();
  });

  it('handed over from the background on another screen: only the acknowledgement', async () => {
    await setUp('/fuelentry', { login_user_id: 'D1001' });
    // Even force 'Y' opens nothing here, because the foreground check returns before the flag is
    // read.
    device.push.emitMessage(notice('Y'), false);
    await acknowledged('77');
    await handled.ended();
    expect(topAlert()).toBeNull();
    expect(published).toBe(0);
    expect(url()).toBe('/fuelentry');
  });

  it('shows the back end text as plain text, never as markup', async () => {
    await setUp('/dashboard');
    // Parsed as markup, this would create `b` and `img` elements and run the `onerror` script. As
    // plain text the whole string must come back unchanged.
    const text = '<b>Bold</b><img src=x onerror="window.__pushed=1">';
    device.push.emitMessage({ ...notice('N'), srv_msg: text }, true);
    const dialog = await alertWith('<b>Bold</b>');
    expect(dialog.querySelector('.alert-sub-title')?.textContent).toBe(text);
    expect(dialog.querySelector('b, img')).toBeNull();
  });

  it('a message without additional data is left alone', async () => {
    await setUp('/dashboard');
    const requests = requestsStarted();
    device.push.emitMessage({} as never, true);
    // A count of 0 shows that the handler stopped before `ShowNotification`, so not even an
    // acknowledgement could be sent.
    expect(handled.count).toBe(0);
    expect(requests()).toBe(0);
    expect(topAlert()).toBeNull();
    expect(await loggedRequests()).toEqual([]);
  });
});

describe('a log message', () => {
  // The alert id is text here and a number in the job notice; both have to work. `srv_id` 703
  // comes back as `int_sys_id` when the reply is saved.
  const logMessage = {
    srv_alert_sys_id: '88',
    srv_alert_type: 'LOGNOTIFY',
    srv_msg: 'Is the customer with you?',
    srv_id: 703,
    srv_force_refresh: 'N',
  };

  it('asks for a reply on any screen and sends it to the job log', async () => {
    await setUp('/dashboard');
    // In the background on the dashboard, a job notice would publish the event. A log message is
    // dealt with before those checks, so it opens a dialog and `published` stays 0.
    device.push.emitMessage(logMessage, false);
    await acknowledged('88');
    const dialog = await alertWith('Is the customer with you?');
    expect(dialog.querySelector('.alert-title')?.textContent).toBe('Notification');
    expect(dialog.querySelector('input')?.getAttribute('placeholder')).toBe('Reply');
    expect(buttonTexts(dialog)).toEqual(['Close', 'Reply']);
    expect(published).toBe(0);

    await expectStaysOpen(dialog);

    // With nothing typed, the check refuses the reply: the dialog stays open and its message gives
    // way to the error text.
    tap(dialog, 'Reply');
    await until(() =>
      expect(dialog.querySelector('.alert-message')?.textContent).toBe('Enter Reply !!'),
    );
    // A single space is a non-empty string, so it passes the check and travels as `%20`.
    typeInto(dialog, ' ');
    tap(dialog, 'Reply');
    await until(async () =>
      expect((await lastRequest('AppService/SaveLog'))?.query).toBe(
        'int_sys_id=703&strDrvId=D1001&strRemarks=%20&strAlertYN=Y',
      ),
    );
    await waitForNoAlert();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('"Close" sends nothing', async () => {
    await setUp('/fuelentry');
    device.push.emitMessage(logMessage, true);
    tap(await alertWith('Is the customer with you?'), 'Close');
    await waitForNoAlert();
    expect(await lastRequest('AppService/SaveLog')).toBeUndefined();
  });

  it('a failed reply shows the failure text', async () => {
    await setUp('/fuelentry');
    await injectFault({ path: 'AppService/SaveLog', mode: 'errmsg', errMsg: 'Job closed' });
    device.push.emitMessage(logMessage, true);
    const dialog = await alertWith('Is the customer with you?');
    typeInto(dialog, 'On my way');
    tap(dialog, 'Reply');
    await until(() => expect(alerts).toHaveBeenCalledWith('Job closed'));
  });

  it('offline: only "You are offline", the message is not shown', async () => {
    await setUp('/dashboard');
    TestBed.inject(NetworkproviderService).networkStatus = ConnectionStatusEnum.Offline;
    device.push.emitMessage(logMessage, true);
    await until(() => expect(alerts).toHaveBeenCalledWith('You are offline'));
    // The acknowledgement goes out before the offline guard is asked, so it is sent even though
    // the dialog is withheld.
    await acknowledged('88');
    await handled.ended();
    expect(topAlert()).toBeNull();
  });

  it('never reads the text as markup', async () => {
    await setUp('/dashboard');
    // A log text is passed as the dialog's `message`, a job text as its `subHeader`, so each place
    // needs its own markup check.
    device.push.emitMessage({ ...logMessage, srv_msg: '<i>call</i> me' }, true);
    const dialog = await alertWith('<i>call</i> me');
    expect(dialog.querySelector('.alert-message i')).toBeNull();
  });
});
