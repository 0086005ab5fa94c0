/*
 * Drives the login screen in a real DOM against a test back end, from the pre-fill of remembered
 * credentials through the vehicle list to signing in. Each test opens the page through `open()`,
 * acts by DOM events or by setting the form, and then checks the form, the logged requests, the
 * alerts and the fake device's stores. The variables below are shared by the helpers and renewed
 * for each test, so the helpers work only after `open()`. Much of the screen's work is
 * asynchronous, hence the many polled expectations.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobaldataService } from '../services/globaldata.service';
import { ConnectionStatusEnum, NetworkproviderService } from '../services/networkprovider.service';
import {
  injectFault,
  lastRequest,
  loggedRequests,
  resetBackend,
  testSettings,
} from '../../testing/backend-control';
import {
  alertWith,
  buttonTexts,
  frames,
  removeOverlays,
  loadingShown,
  overlaysOpen,
} from '../../testing/overlays';
import { TestDevice, provideAppTest, testDevice } from '../../testing/test-providers';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { Calls, ended, until } from '../../testing/dom';

@Component({
  selector: 'app-stub-dashboard',
  template: '<ion-content>dashboard</ion-content>',
  imports: [IonContent],
})
class StubDashboard {}

let device: TestDevice;
let fixture: ComponentFixture<LoginPage>;
let page: LoginPage;
let globals: GlobaldataService;
let alerts: ReturnType<typeof vi.spyOn>;

/**
 * Seeds the device before the page is created, because the pre-fill reads it as the page starts.
 * `stored` goes to the ordinary store and `credentials` to the separate one for the password.
 * Location is switched on here, so a test for the refusal has to switch it off afterwards.
 */
async function open(
  stored: Record<string, unknown> = {},
  credentials: Record<string, string> = {},
): Promise<void> {
  device = testDevice(stored);
  for (const [key, value] of Object.entries(credentials)) device.credentials.data.set(key, value);
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      ...provideAppTest(device),
      provideRouter([{ path: 'dashboard', component: StubDashboard }]),
    ],
  });
  globals = TestBed.inject(GlobaldataService);
  globals.isGPSEnabled = true;
  fixture = TestBed.createComponent(LoginPage);
  page = fixture.componentInstance;
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
}

function el(): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/**
 * Retries until the native input inside `ion-input` is there, as Ionic renders it some time after
 * the host element.
 */
async function input(name: string): Promise<HTMLInputElement> {
  return until(() => {
    const found = el().querySelector<HTMLInputElement>(`ion-input[formcontrolname=${name}] input`);
    expect(found, `input ${name}`).toBeTruthy();
    return found as HTMLInputElement;
  });
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the form to
 * take the text.
 */
async function type(name: string, value: string): Promise<void> {
  const field = await input(name);
  field.focus();
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Only reports the loss of focus, which is what makes the page fetch the vehicles; the focus
 * itself is not moved.
 */
async function leave(name: string): Promise<void> {
  (await input(name)).dispatchEvent(new FocusEvent('blur'));
}

/**
 * Renders first, so that the list matches the current state of the form. The texts come in the
 * order of the fields on the screen.
 */
function messages(): string[] {
  fixture.detectChanges();
  return [...el().querySelectorAll('app-validation-error')].map((m) =>
    (m.textContent ?? '').trim(),
  );
}

/**
 * Null means that the vehicle id is a plain text field at the moment.
 */
function vehicleSelect(): HTMLIonSelectElement | null {
  fixture.detectChanges();
  return el().querySelector('ion-select.vehicle-select');
}

/**
 * Reads the DOM as last drawn without rendering first, so callers poll it or run change detection
 * before.
 */
function vehicleChoices(): string[] {
  return [...el().querySelectorAll('ion-select.vehicle-select ion-select-option')].map(
    (o) => (o as HTMLIonSelectOptionElement).value as string,
  );
}

/**
 * The queries in the order logged, repeats included, so one comparison checks the ids, their order
 * and the number of requests.
 */
async function vehicleRequests(): Promise<string[]> {
  return (await loggedRequests())
    .filter((r) => r.path === 'AppService/GetVehicles')
    .map((r) => r.query);
}

/**
 * Sends the form's submit event and does not wait for the login to finish; the caller has to await
 * the outcome.
 */
async function submit(): Promise<void> {
  el()
    .querySelector('form')
    ?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  fixture.detectChanges();
}

beforeEach(async () => {
  await resetBackend();
  // Replaces the browser's alert, which would block the run, and records its texts.
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
});

// The optional call covers a test that failed before it had a fixture. Restoring the mocks also
// takes the spies off the page's prototype, so that none is carried into the next test.
afterEach(() => {
  fixture?.destroy();
  removeOverlays();
  vi.restoreAllMocks();
});

describe('pre-fill', () => {
  // Each row lacks the user id or the password, or has an empty id; only both together fill the
  // form.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['nothing remembered', {}, {}],
    ['a user id without a password', { login_uid_x: 'D1001' }, {}],
    ['a password without a user id', {}, { login_pwd_x: 'pass1234' }],
    ['an empty user id', { login_uid_x: '' }, { login_pwd_x: 'pass1234' }],
  ])('%s: the form stays empty and nothing is fetched', async (_case, stored, credentials) => {
    // The spies go on the prototype before the page exists, because the pre-fill runs while it
    // opens.
    const prefill = new Calls(LoginPage.prototype, 'prefill');
    const fetches = new Calls(LoginPage.prototype, 'GetVehicles');
    await open(stored, credentials);
    expect(prefill.count).toBe(1);
    // Waits for the calls to finish, since the checks below are for things that must not happen.
    await ended(fixture, prefill, fetches);
    expect(page.loginForm.getRawValue()).toEqual({
      userid: '',
      password: '',
      vh_id: '',
      curr_km: null,
    });
    expect(vehicleSelect()).toBeNull();
    expect(await vehicleRequests()).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it('fills in the remembered user id and password and fetches his vehicles', async () => {
    // A late answer keeps the overlay up long enough to be seen.
    await injectFault({ path: 'AppService/GetVehicles', mode: 'delay', delayMs: 500 });
    await open({ login_uid_x: 'D1001' }, { login_pwd_x: 'pass1234' });
    await until(() => expect(loadingShown()).toBe(true));
    await until(() => expect(vehicleSelect()).toBeTruthy());
    expect(page.loginForm.getRawValue()).toMatchObject({
      userid: 'D1001',
      password: 'pass1234',
      vh_id: '',
    });
    expect(await vehicleRequests()).toEqual(['drvid=D1001']);
    await until(() => expect(vehicleChoices()).toEqual(['TRK-101', 'TRK-102']));
    expect(messages()).toEqual([]);
    // The value has to reach the visible input too, not just the form.
    expect((await input('userid')).value).toBe('D1001');
  });
});

describe('the vehicle list', () => {
  // The list is asked for with the id as typed, blanks included, whereas the login further down
  // sends the id trimmed.
  it('follows the user id on every loss of focus, with its blanks', async () => {
    await open();
    await type('userid', ' D1001 ');
    await leave('userid');
    await until(() => expect(vehicleSelect()).toBeTruthy());
    // The id has not changed, yet leaving the field fetches again.
    await leave('userid');
    await until(async () =>
      expect(await vehicleRequests()).toEqual(['drvid=%20D1001%20', 'drvid=%20D1001%20']),
    );
  });

  it('leaving an empty user id shows the text field and fetches nothing', async () => {
    await open({ login_uid_x: 'D1001' }, { login_pwd_x: 'pass1234' });
    await until(() => expect(vehicleSelect()).toBeTruthy());
    await type('userid', '');
    await leave('userid');
    await until(() => expect(vehicleSelect()).toBeNull());
    // The one request is that of the pre-fill; leaving the emptied field added none.
    expect(await vehicleRequests()).toEqual(['drvid=D1001']);
    expect((await input('vh_id')).getAttribute('maxlength')).toBe('16');
  });

  it('a failed fetch shows the text field without a message', async () => {
    await open({ login_uid_x: 'D1001' }, { login_pwd_x: 'pass1234' });
    await until(() => expect(vehicleSelect()).toBeTruthy());
    // Set after the pre-fill has its list, so that only the second fetch fails.
    await injectFault({ path: 'AppService/GetVehicles', mode: 'http500' });
    await leave('userid');
    await until(() => expect(vehicleSelect()).toBeNull());
    expect(alerts).not.toHaveBeenCalled();
    // The old list stays in memory although the select is gone, so whether the select shows does
    // not follow from the list alone.
    expect(page.lstVehicles()?.map((v) => v.VH_ID)).toEqual(['TRK-101', 'TRK-102']);
  });

  it('only the reply to the latest request applies', async () => {
    await open();
    // Delays one request only: the one for D1001 takes 1200 ms, the one for D1003 is answered at
    // once and overtakes it.
    await injectFault({ path: 'AppService/GetVehicles', mode: 'delay', delayMs: 1200, times: 1 });
    const fetches = new Calls(LoginPage.prototype, 'GetVehicles');
    await type('userid', 'D1001');
    await leave('userid'); // slow
    // The first request must have reached the back end before the second is sent, or the delay
    // could fall on the wrong one.
    await until(async () => expect(await vehicleRequests()).toEqual(['drvid=D1001']));
    await type('userid', 'D1003');
    await leave('userid'); // fast
    await until(() => expect(vehicleChoices()).toEqual(['CAR-301']));
    // The slow reply has come in and been dropped.
    await ended(fixture, fetches);
    expect(fetches.count).toBe(2);
    fixture.detectChanges();
    expect(vehicleChoices()).toEqual(['CAR-301']);
    expect(page.lstVehicles()?.map((v) => v.VH_ID)).toEqual(['CAR-301']);
  });

  it('keeps a typed vehicle id when the select comes up', async () => {
    await open();
    await type('vh_id', 'TRK-102');
    await type('userid', 'D1001');
    await leave('userid');
    await until(() => expect(vehicleSelect()).toBeTruthy());
    // The typed id is also in the fetched list, and swapping the text field for the select must
    // not clear it.
    expect(page.loginForm.controls.vh_id.value).toBe('TRK-102');
  });
});

describe('login', () => {
  it('refuses empty fields with their messages and sends nothing', async () => {
    await open();
    await submit();
    expect(messages()).toEqual([
      'User Id is required',
      'Password is required',
      'Vehicle Id is required',
      'Current KM is required',
    ]);
    expect(await lastRequest('AppService/LoginDriver')).toBeUndefined();
  });

  it('shows the message of a field the driver emptied', async () => {
    await open();
    await type('password', 'x');
    await type('password', '');
    // Only the emptied field complains; the other three stay silent, as nothing has been
    // submitted.
    await until(() => expect(messages()).toEqual(['Password is required']));
  });

  it('refuses while the location provider is off with the GPS settings dialog', async () => {
    await open();
    globals.isGPSEnabled = false;
    page.loginForm.setValue({
      userid: 'D1001',
      password: 'pass1234',
      vh_id: 'TRK-101',
      curr_km: 100,
    });
    await submit();
    const dialog = await alertWith('GPS settings disabled.');
    expect(buttonTexts(dialog)).toEqual(['Cancel', 'Open Settings']);
    expect(await lastRequest('AppService/LoginDriver')).toBeUndefined();
  });

  it('refuses offline with "You are offline"', async () => {
    await open();
    TestBed.inject(NetworkproviderService).networkStatus = ConnectionStatusEnum.Offline;
    page.loginForm.setValue({
      userid: 'D1001',
      password: 'pass1234',
      vh_id: 'TRK-101',
      curr_km: 100,
    });
    await submit();
    // Checked without polling: the refusal is expected by the time `submit()` returns.
    expect(alerts).toHaveBeenCalledWith('You are offline');
    expect(await lastRequest('AppService/LoginDriver')).toBeUndefined();
  });

  it('a wrong password: the back end text, no address, nothing stored, the form kept', async () => {
    await open();
    page.loginForm.setValue({
      userid: 'D1001',
      password: 'wrong&secret',
      vh_id: 'TRK-101',
      curr_km: 100,
    });
    await submit();
    await until(() => expect(alerts).toHaveBeenCalledTimes(1));
    // The wording is left to the back end. What matters is that there is a text and that it gives
    // away neither the password nor the request.
    const text = String(alerts.mock.calls[0][0]);
    expect(text).not.toBe('');
    expect(text).not.toContain('wrong&secret');
    expect(text).not.toContain('http');
    expect(text).not.toContain('LoginDriver');
    // The device started empty, so any entry in either store would have been written by the
    // refused login.
    expect(device.store.data.size).toBe(0);
    expect(device.credentials.data.size).toBe(0);
    expect(page.loginForm.getRawValue()).toEqual({
      userid: 'D1001',
      password: 'wrong&secret',
      vh_id: 'TRK-101',
      curr_km: 100,
    });
    expect(TestBed.inject(Router).url).toBe('/');
  });

  it('no answer: "Internet Disconnected"', async () => {
    await open();
    await injectFault({ path: 'AppService/LoginDriver', mode: 'drop', times: 0 });
    page.loginForm.setValue({
      userid: 'D1001',
      password: 'pass1234',
      vh_id: 'TRK-101',
      curr_km: 100,
    });
    await submit();
    // Allows 5 seconds, above the default of one second, for the lost connection to be reported.
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith('Internet Disconnected'), {
      timeout: 5000,
    });
  });

  it('signs the driver in, remembers him and opens the dashboard', async () => {
    await open();
    // The blanks around the user id and the vehicle id must be gone from the query, and the
    // password's `&+=` must arrive encoded as `%26%2B%3D`, or it would split the query.
    page.loginForm.setValue({
      userid: ' D1002 ',
      password: 'pass&+=5678',
      vh_id: ' TRK-201 ',
      curr_km: 1500,
    });
    await submit();
    await until(() => expect(TestBed.inject(Router).url).toBe('/dashboard'));
    expect((await lastRequest('AppService/LoginDriver'))?.query).toBe(
      'drvid=D1002&pwd=pass%26%2B%3D5678&vh_id=TRK-201&currKM=1500',
    );
    expect([globals.login_user_id, globals.login_user_name, globals.login_veh_id]).toEqual([
      'D1002',
      'Ravi Kumar',
      'TRK-201',
    ]);
    expect([globals.onBreak.value, globals.shiftIn.value]).toEqual(['N', 'Y']);
    // Polled, because the writes to the store may finish after the dashboard has opened.
    await until(() =>
      expect(Object.fromEntries(device.store.data)).toMatchObject({
        login_uid_x: 'D1002',
        app_user_id: 'D1002',
        login_user_id: 'D1002',
        login_user_name: 'Ravi Kumar',
        login_veh_id: 'TRK-201',
        onBreak: 'N',
        onShift: 'Y',
      }),
    );
    expect(device.credentials.data.get('login_pwd_x')).toBe('pass&+=5678');
    // The password belongs in the credentials store alone, so the ordinary store is searched as a
    // whole for it.
    expect(JSON.stringify([...device.store.data])).not.toContain('pass&+=5678');
    expect(device.location.uploadUrls).toEqual([
      `${testSettings().locnUploadUrl}?strMode=LOCN&strDrvId=D1002`,
    ]);
    await until(async () => {
      const paths = (await loggedRequests()).map((r) => r.path);
      // The lists may be requested in any order and among other requests; only their presence
      // counts.
      expect(paths).toEqual(
        expect.arrayContaining([
          'AppService/GetIdTypes',
          'AppService/GetBreakReasons',
          'AppService/GetTyrePosn',
          'AppService/GetFuelAt',
        ]),
      );
    });
    // No push token has arrived, and the request still goes out with an empty one.
    expect((await lastRequest('AppService/UpdateAppToken'))?.query).toBe(
      'strDrvId=D1002&strToken=',
    );
    await until(() => expect(globals.brkReasons_Data?.length).toBeGreaterThan(0));
  });

  const COMPLETE_FORM = { userid: 'D1001', password: 'pass1234', vh_id: 'TRK-101', curr_km: 1 };

  it('a second tap on "Login" sends nothing more', async () => {
    await open();
    page.loginForm.setValue(COMPLETE_FORM);
    await submit();
    // Sent while the first login is still unanswered, so the page itself has to hold it back.
    await submit();
    await until(() => expect(TestBed.inject(Router).url).toBe('/dashboard'));
    expect(
      (await loggedRequests()).filter((r) => r.path === 'AppService/LoginDriver'),
    ).toHaveLength(1);
  });

  it('a second tap on "Login" while the location is off opens no second dialog', async () => {
    await open();
    globals.isGPSEnabled = false;
    page.loginForm.setValue(COMPLETE_FORM);
    await submit();
    await submit();
    await alertWith('GPS settings disabled.');
    // Gives a second dialog the time to appear before the open ones are counted.
    await frames();
    expect(overlaysOpen()).toBe(1);
  });

  it('sends the Current KM exactly as typed', async () => {
    await open();
    // Typed through the inputs rather than set on the form, so that any conversion on the way
    // would show: as a number, 0123.50 would come out as 123.5.
    for (const [name, value] of [
      ['userid', 'D1001'],
      ['password', 'pass1234'],
      ['vh_id', 'TRK-101'],
      ['curr_km', '0123.50'],
    ]) {
      await type(name, value);
    }
    await submit();
    await until(async () =>
      expect((await lastRequest('AppService/LoginDriver'))?.query).toBe(
        'drvid=D1001&pwd=pass1234&vh_id=TRK-101&currKM=0123.50',
      ),
    );
  });

  it('sends the push token that has arrived', async () => {
    await open();
    // Set after the page has opened, so the login has to read the token when it sends it and not
    // when the screen starts.
    globals.fcmToken = 'tok-xyz';
    page.loginForm.setValue({
      userid: 'D1001',
      password: 'pass1234',
      vh_id: 'TRK-101',
      curr_km: '0',
    });
    await submit();
    await until(async () =>
      expect((await lastRequest('AppService/UpdateAppToken'))?.query).toBe(
        'strDrvId=D1001&strToken=tok-xyz',
      ),
    );
  });

  // The break flag comes from the reply and is not a fixed 'N': this driver gets 'X', while D1002
  // above gets 'N'. The shift flag is 'Y' for both.
  it('takes a break flag "X" from the login reply', async () => {
    await open();
    page.loginForm.setValue({
      userid: 'D1004',
      password: 'pass3456',
      vh_id: 'TRK-401',
      curr_km: 10,
    });
    await submit();
    await until(() => expect(globals.onBreak.value).toBe('X'));
    expect(globals.shiftIn.value).toBe('Y');
  });
});
