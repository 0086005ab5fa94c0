/*
 * Runs the root component against the local back end, with the phone's side (permissions,
 * location, push, camera, store, app control) replaced by a fake device. Each test fills the fake
 * store and renders the app through `start`, answers the location consent, and then watches the
 * route, the dialogs, the store and the back end's request log. Nothing but the status bar and
 * splash calls happens before the consent, so a test can still adjust the fake device between
 * `start` and `consent`. Start-up work goes on after the consent, so results are polled, and
 * checks that something did not happen first wait for the work that could have caused it.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_SHELL_IMPORTS } from './app-shell.imports';
import { AppComponent } from './app.component';
import { AppPermission } from './device/permissions';
import { FakeAppControl } from '../testing/fakes/app-control';
import { FlagValue, GlobaldataService } from './services/globaldata.service';
import { LoginService } from './services/login.service';
import { ConnectionStatusEnum, NetworkproviderService } from './services/networkprovider.service';
import { StoreKeys } from './services/store-keys';
import { JobModals } from './shared/job-modals.service';
import {
  control,
  injectFault,
  lastRequest,
  loggedRequests,
  resetBackend,
} from '../testing/backend-control';
import {
  alertWith,
  buttonTexts,
  loadingShown,
  removeOverlays,
  tap,
  typeInto,
  waitForNoAlert,
  expectStaysOpen,
  frames,
  nextPresented,
  overlaysOpen,
} from '../testing/overlays';
import { TestDevice, provideAppTest, testDevice } from '../testing/test-providers';
import { Calls, ended, until } from '../testing/dom';
import { AppStartUp } from './shell/app-start-up';

/** What the stub dashboard found in the app-wide state when it was created. */
const seenByDashboard: Array<{ shift: FlagValue; onBreak: FlagValue }> = [];

/**
 * Takes the place of every routed screen but the dashboard, so that a route can open without
 * loading the real screen and the requests it might send.
 */
@Component({
  selector: 'app-stub-page',
  template: '<ion-content>stub</ion-content>',
  imports: [IonContent],
})
class StubPage {}

/**
 * Reads the flags in its constructor, the earliest moment a real dashboard could look at them. If
 * the start-up navigated first and restored the flags afterwards, the entry pushed here would hold
 * the old values and the test would fail.
 */
@Component({
  selector: 'app-stub-dashboard',
  template: '<ion-content>dashboard</ion-content>',
  imports: [IonContent],
})
class StubDashboard {
  constructor() {
    const globals = inject(GlobaldataService);
    seenByDashboard.push({ shift: globals.shiftIn.value, onBreak: globals.onBreak.value });
  }
}

/**
 * There is no route for the empty path and no catch-all, so the address stays "/" until the app
 * itself navigates. The consent test relies on this to show that no screen has been chosen yet.
 */
const ROUTES: Routes = [
  { path: 'login', component: StubPage },
  { path: 'dashboard', component: StubDashboard },
  ...['new-service', 'swaptruck', 'fuelentry', 'tyrechange', 'maintenance', 'pgmymemos'].map(
    (path) => ({ path, component: StubPage }),
  ),
];

/**
 * The smallest store content that leads to the dashboard, plus a name and a break flag. Tests
 * spread it and override single entries with literal keys such as `onShift`, which works only
 * while the StoreKeys constants hold those same texts.
 */
const LOGGED_IN = {
  [StoreKeys.loginUserId]: 'D1001',
  [StoreKeys.loginVehId]: 'TRK-101',
  [StoreKeys.loginUserName]: 'Ahmed Khan',
  [StoreKeys.onShift]: 'Y',
  [StoreKeys.onBreak]: 'N',
};

/**
 * Shared by the helpers and the tests. `start` sets `device` and `fixture`, so a test must call it
 * before touching either; `alerts` is renewed before each test.
 */
let device: TestDevice;
let fixture: ComponentFixture<AppComponent> | undefined;
let alerts: ReturnType<typeof vi.spyOn>;

/**
 * Renders the app on a new fake device and returns without waiting for the start-up. The app
 * control has to be swapped before the providers are built from the device. Service instances can
 * be had from TestBed only after this call, so spies on instances come after it and spies on
 * prototypes may come before.
 */
function start(stored: Record<string, unknown> = {}, appControl?: FakeAppControl): AppComponent {
  device = testDevice(stored);
  if (appControl) device.appControl = appControl;
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    imports: APP_SHELL_IMPORTS,
    providers: [...provideAppTest(device), provideRouter(ROUTES)],
  });
  fixture = TestBed.createComponent(AppComponent);
  return fixture.componentInstance;
}

/**
 * Waits for the consent dialog and taps the answer. It resolves at the tap, not when the start-up
 * is done, so callers wait for whatever they check next.
 */
async function consent(answer: 'Yes' | 'No' = 'Yes'): Promise<void> {
  tap(await alertWith('Location Permissions'), answer);
}

function router(): Router {
  return TestBed.inject(Router);
}

/**
 * Polls, because navigation is asynchronous, and passes at the first match. It therefore does not
 * show that the app stays on that screen; tests that need this also wait for `ProceedToApp` to end
 * and compare the address again.
 */
async function expectRoute(url: string): Promise<void> {
  await vi.waitFor(() => expect(router().url).toBe(url), { timeout: 5000 });
}

// The list is emptied in place because the stub dashboard pushes into this same array.
// `window.alert` is replaced by a silent spy, since a real one would halt the page until somebody
// closed it; the spy also keeps the texts for the tests.
beforeEach(async () => {
  await resetBackend();
  seenByDashboard.length = 0;
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  // A request still out when the test ends would fail into the next test's alerts.
  await vi
    .waitFor(() => expect(loadingShown()).toBe(false), { timeout: 3000 })
    .catch(() => undefined);
  // The app goes first and the mocks last, so an alert raised during the teardown still lands in
  // the spy. Overlays are removed separately because Ionic places them outside the component that
  // opened them, where destroying the fixture does not reach. `fixture` is unset when a test
  // failed before `start`.
  fixture?.destroy();
  fixture = undefined;
  removeOverlays();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('shows the location consent at once and does nothing else until it is answered', async () => {
    start(LOGGED_IN);
    const dialog = await alertWith('Location Permissions');
    expect(dialog.textContent).toContain(
      'This app collects location data to enable live tracking even when the app is closed or not in use.',
    );
    expect(dialog.textContent).toContain('Are you sure to continue?');
    expect(buttonTexts(dialog)).toEqual(['Yes', 'No']);
    // An exact list: before the answer the app may style the status bar and hide the splash, and
    // nothing more.
    expect(device.appControl.calls).toEqual(['statusBar', 'splash']);

    // The pause gives work that wrongly started early the time to show up in the logs; without it
    // the empty checks below could pass too soon.
    await expectStaysOpen(dialog);
    expect(device.permissions.log).toEqual([]);
    expect(device.location.log).toEqual([]);
    expect(device.push.registered).toBeUndefined();
    expect(await loggedRequests()).toEqual([]);
    expect(router().url).toBe('/');
  });

  it('quits on "No" and asks nothing', async () => {
    start(LOGGED_IN);
    await consent('No');
    await until(() => expect(device.appControl.exits).toBe(1));
    expect(device.permissions.log).toEqual([]);
    expect(device.location.log).toEqual([]);
    expect(await loggedRequests()).toEqual([]);
  });

  // Each row gives the platform, the job number stored before the app was ended, and the expected
  // calls of `captureImage`. With job 702, the restored "PHOTO" must arrive as the data URL
  // "data:image/jpeg;base64,PHOTO" together with 702.
  it.each([
    ['android', 702, [['data:image/jpeg;base64,PHOTO', 702]]],
    // No capture was under way: nothing to hand over.
    ['android', null, []],
    // A browser never loses a picture, and listens for none.
    ['web', 702, []],
  ] as const)(
    'on %s, a photo taken while the app was ended (job %s) opens its upload at the next launch',
    async (platform, job, uploads) => {
      // Stubbed on the prototype, so that the service the app creates later is covered too and no
      // real upload dialog opens.
      const captures = vi.spyOn(JobModals.prototype, 'captureImage').mockResolvedValue();
      start({ ...LOGGED_IN, [StoreKeys.photoJob]: job }, new FakeAppControl(platform));
      await consent();
      await expectRoute('/dashboard');
      if (platform === 'android') {
        // The picture is emitted once the app listens for it, as the listener is added at some
        // point after the consent.
        await until(() => expect(device.camera.restoreListeners).toBe(1));
        device.camera.emitRestored('PHOTO');
        await until(() => expect(captures.mock.calls).toEqual(uploads));
        // Handed over once: the job's mark is gone.
        await until(() => expect(device.store.data.get(StoreKeys.photoJob)).toBeNull());
      }
      expect(device.camera.restoreListeners).toBe(platform === 'android' ? 1 : 0);
      expect(captures.mock.calls).toEqual(uploads);
    },
  );

  it('on iOS, where no app may quit itself, shows the consent again after "No"', async () => {
    start(LOGGED_IN, new FakeAppControl('ios'));
    const first = await alertWith('Location Permissions');
    tap(first, 'No');
    // The first dialog may still be in the document while it closes, so the search repeats until
    // it finds a different element. Without that comparison, the old dialog could pass for the new
    // one.
    const again = await until(async () => {
      const next = await alertWith('Location Permissions');
      expect(next).not.toBe(first);
      return next;
    });
    expect(device.appControl.exits).toBe(0);
    expect(device.permissions.log).toEqual([]);
    expect(device.location.log).toEqual([]);
    tap(again, 'Yes');
    await expectRoute('/dashboard');
    expect(device.appControl.exits).toBe(0);
  });

  // The four questions that follow the location permissions, in this order. In the table below
  // none of these permissions is granted, yet no request for them is expected: a plain "not
  // granted" leads to no request, only a failing question does.
  const CAMERA_CHECKS = [
    'check CAMERA',
    'check STORAGE',
    'check READ_EXTERNAL_STORAGE',
    'check WRITE_EXTERNAL_STORAGE',
  ];

  // Columns: the case, the permissions already granted, those whose question and request fail, the
  // answer to the other requests, and the request lines expected between the background check and
  // the camera checks. Whatever the outcome, location tracking, push registration and the first
  // screen must follow.
  it.each<[string, AppPermission[], AppPermission[], boolean, string[]]>([
    ['background granted', ['ACCESS_BACKGROUND_LOCATION'], [], true, []],
    [
      'background missing: fine and coarse first, then background',
      [],
      [],
      true,
      ['request ACCESS_FINE_LOCATION,ACCESS_COARSE_LOCATION', 'request ACCESS_BACKGROUND_LOCATION'],
    ],
    [
      'background refused',
      [],
      [],
      false,
      ['request ACCESS_FINE_LOCATION,ACCESS_COARSE_LOCATION', 'request ACCESS_BACKGROUND_LOCATION'],
    ],
    [
      'no such permission (iOS): question and requests fail',
      [],
      ['ACCESS_BACKGROUND_LOCATION', 'ACCESS_FINE_LOCATION'],
      true,
      ['request ACCESS_FINE_LOCATION,ACCESS_COARSE_LOCATION', 'request ACCESS_BACKGROUND_LOCATION'],
    ],
  ])('%s: the start-up goes on the same way', async (_case, granted, failing, grant, requests) => {
    start();
    for (const p of granted) device.permissions.granted.add(p);
    for (const p of failing) device.permissions.failing.add(p);
    device.permissions.grantOnRequest = grant;
    await consent();
    // Tracking starts after the permission round, so once "start" is logged the permission log can
    // be compared as a whole, order included.
    await until(() => expect(device.location.log).toEqual(['ready', 'start']));
    expect(device.permissions.log).toEqual([
      'check ACCESS_BACKGROUND_LOCATION',
      ...requests,
      ...CAMERA_CHECKS,
    ]);
    expect(device.push.registered).toBeDefined();
    await expectRoute('/login');
    await until(async () =>
      expect((await loggedRequests()).map((r) => r.path)).toContain('AppService/CheckAppUpdate'),
    );
  });

  it('requests a camera or storage permission only when its question fails', async () => {
    start();
    device.permissions.granted.add('ACCESS_BACKGROUND_LOCATION');
    // Of the four camera and storage questions just this one fails, so exactly one request may
    // appear. Background location is granted above to keep the location requests out of the log.
    device.permissions.failing.add('STORAGE');
    await consent();
    await until(() => expect(device.permissions.log).toContain('request STORAGE'));
    expect(device.permissions.log.filter((line) => line.startsWith('request'))).toEqual([
      'request STORAGE',
    ]);
  });

  it.each<['web' | 'android' | 'ios', string]>([
    ['web', 'ANDROID'],
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
  ])(
    'on %s sends the update check with the version, the os %s and the app name; "N" shows nothing',
    async (platform, os) => {
      // Follows the start-up step itself. The missing dialog below means something only after that
      // step has ended; checked earlier, a prompt still on its way would go unnoticed.
      const checks = new Calls(AppStartUp.prototype, 'CheckAppUpdate');
      start({}, new FakeAppControl(platform));
      await consent();
      await until(() => expect(checks.count).toBe(1));
      await ended(fixture!, checks);
      expect((await lastRequest('AppService/CheckAppUpdate'))?.query).toBe(
        `ver=1.0.35&os=${os}&app_name=ZUV_DRV`,
      );
      expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull();
    },
  );

  it('shows a failed update check in a plain alert and still opens the first screen', async () => {
    await injectFault({
      path: 'AppService/CheckAppUpdate',
      mode: 'errmsg',
      errMsg: 'Update <b>down</b>',
    });
    start(LOGGED_IN);
    await consent();
    // The tags arrive as literal text because the message goes through `window.alert`, which does
    // not read markup. The failure must not hold back the route that is checked next.
    await until(() => expect(alerts).toHaveBeenCalledWith('Update <b>down</b>'));
    await expectRoute('/dashboard');
  });

  it.each<['android' | 'ios', string]>([
    ['android', 'https://play.google.com/store/apps/details?id=ae.zuv.driver'],
    ['ios', 'https://apps.apple.com/app/zuv-driver/id1000000000'],
  ])('offers the %s store page when an update exists', async (platform, storeUrl) => {
    const app = start({}, new FakeAppControl(platform));
    // The back end's own answer is "N", so the service is made to answer "Y". The spy needs the
    // injector, hence after `start`, and must be in place before the consent sets off the check.
    vi.spyOn(TestBed.inject(LoginService), 'CheckAppUpdate').mockResolvedValue('Y');
    await consent();
    const prompt = await alertWith('You have an update !!');
    expect(buttonTexts(prompt)).toEqual(['OK']);
    // The store page may open on the tap on "OK" and not before it.
    await expectStaysOpen(prompt);
    expect(device.appControl.opened).toEqual([]);
    tap(prompt, 'OK');
    await until(() => expect(device.appControl.opened).toEqual([storeUrl]));
    expect(app).toBeTruthy();
  });

  it('shows no update prompt in a browser', async () => {
    const checks = new Calls(AppStartUp.prototype, 'CheckAppUpdate');
    start();
    const check = vi.spyOn(TestBed.inject(LoginService), 'CheckAppUpdate').mockResolvedValue('Y');
    await consent();
    await until(() => expect(check).toHaveBeenCalledWith('ANDROID'));
    await expectRoute('/login');
    // All three waits are needed before looking for a prompt: the answer "Y" was asked for, the
    // first screen is up, and the step that would show the prompt has ended.
    await ended(fixture!, checks);
    expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull();
  });
});

describe('first screen', () => {
  // The dashboard needs a driver id, a vehicle id and a shift flag, none of them empty; if one is
  // missing the login screen opens. A shift flag "N" counts as present, as the next table shows.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing stored (first launch)', {}, '/login'],
    [
      'driver id cleared (after End Shift or Logout)',
      { ...LOGGED_IN, login_user_id: '', login_veh_id: '' },
      '/login',
    ],
    ['a driver id without a vehicle id', { login_user_id: 'D1001', onShift: 'Y' }, '/login'],
    ['a driver id with an empty vehicle id', { ...LOGGED_IN, login_veh_id: '' }, '/login'],
    ['a stored login with an empty shift flag', { ...LOGGED_IN, onShift: '' }, '/login'],
    [
      'a stored login without a shift flag',
      { login_user_id: 'D1001', login_veh_id: 'TRK-101' },
      '/login',
    ],
    ['a complete stored login', LOGGED_IN, '/dashboard'],
  ])('%s: %s', async (_case, stored, route) => {
    const proceeds = new Calls(AppComponent.prototype, 'ProceedToApp');
    start(stored);
    await consent();
    await expectRoute(route);
    // Comparing the address again after the step has ended catches a second navigation that the
    // first match would miss. The list check for the login route also shows that the dashboard was
    // not built for a moment on the way.
    await ended(fixture!, proceeds);
    expect(proceeds.count).toBe(1);
    expect(router().url).toBe(route);
    if (route === '/login') expect(seenByDashboard).toEqual([]);
  });

  // The break flag does not decide the screen: "X" and even null reach the dashboard unchanged.
  // Comparing with a list of one entry also shows that the dashboard was built once.
  it.each<[FlagValue, FlagValue]>([
    ['Y', 'N'],
    ['Y', 'Y'],
    ['Y', 'X'],
    ['N', 'N'],
    ['Y', null],
  ])('restores shift %s and break %s before the dashboard opens', async (shift, onBreak) => {
    start({ ...LOGGED_IN, onShift: shift, onBreak });
    await consent();
    await expectRoute('/dashboard');
    expect(seenByDashboard).toEqual([{ shift, onBreak }]);
    const globals = TestBed.inject(GlobaldataService);
    expect(globals.login_user_id).toBe('D1001');
    expect(globals.login_veh_id).toBe('TRK-101');
  });

  it('reads the display name and the master lists back from the store', async () => {
    const reasons = [{ CM_CODE: 'MEAL', CM_NAME: 'Meal Break' }];
    start({ ...LOGGED_IN, brkReasons_Data: reasons, fuelAt_Data: [] });
    await consent();
    await expectRoute('/dashboard');
    const globals = TestBed.inject(GlobaldataService);
    // The name is polled because it may be read after the dashboard has opened. An empty stored
    // list must come back as an empty list, while a list that was not stored stays null.
    await until(() => expect(globals.login_user_name).toBe('Ahmed Khan'));
    expect(globals.brkReasons_Data).toEqual(reasons);
    expect(globals.fuelAt_Data).toEqual([]);
    expect(globals.idTypes_Data).toBeNull();
  });

  it('sends the push token at start only when it has already arrived', async () => {
    start(LOGGED_IN);
    // Set before the consent, because push registration runs after it; the token is then there by
    // the time the start-up looks for one.
    device.push.tokenOnRegister = 'tok-early';
    await consent();
    await expectRoute('/dashboard');
    await until(async () =>
      expect((await lastRequest('AppService/UpdateAppToken'))?.query).toBe(
        'strDrvId=D1001&strToken=tok-early',
      ),
    );
  });

  it('does not send a token that has not arrived', async () => {
    const proceeds = new Calls(AppComponent.prototype, 'ProceedToApp');
    const tokenSent = vi.spyOn(LoginService.prototype, 'UpdateFCMKey');
    start(LOGGED_IN);
    await consent();
    await expectRoute('/dashboard');
    // Without this wait the two checks below could run before the start-up reaches the point where
    // a token would be sent.
    await ended(fixture!, proceeds);
    expect(tokenSent).not.toHaveBeenCalled();
    expect(await lastRequest('AppService/UpdateAppToken')).toBeUndefined();
  });
});

describe('back button', () => {
  it('quits on a second press on the login screen within 2 s, else shows the toast', async () => {
    const app = start();
    await consent();
    await expectRoute('/login');
    // The clock is taken over only once the login screen is up. The press at 100000 shows the
    // toast. The one at 102000 comes exactly 2000 ms later, which is already too late, so it shows
    // the toast again and starts a new window. The one at 103999 comes 1999 ms after that and
    // quits.
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(100_000);
    app.onBackButton();
    expect(device.appControl.toasts).toEqual([
      { text: 'Press back again to exit.', durationMs: 2000 },
    ]);
    now.mockReturnValue(102_000);
    app.onBackButton();
    expect(device.appControl.exits).toBe(0);
    expect(device.appControl.toasts).toHaveLength(2);
    now.mockReturnValue(103_999);
    app.onBackButton();
    expect(device.appControl.exits).toBe(1);
  });

  it('does nothing on any other screen', async () => {
    const app = start(LOGGED_IN);
    await consent();
    await expectRoute('/dashboard');
    app.onBackButton();
    app.onBackButton();
    expect(device.appControl.toasts).toEqual([]);
    expect(device.appControl.exits).toBe(0);
  });
});

describe('side menu', () => {
  // Renders before reading, so that each round of an `until` sees the current flags. It searches
  // the whole document, as the menu is loaded later into an outlet.
  function shownEntries(): string[] {
    fixture?.detectChanges();
    return [...document.querySelectorAll('.menu-entries ion-label')].map((l) =>
      (l.textContent ?? '').trim(),
    );
  }

  function footer(): string[] {
    return ['.footer-name', '.footer-vehicle', '.footer-version'].map((s) =>
      (document.querySelector(s)?.textContent ?? '').trim(),
    );
  }

  // Waits for the entry first, as the menu loads after the consent and its entries depend on the
  // flags. The click on the label bubbles up to the element that handles it.
  async function tapEntry(text: string): Promise<void> {
    await until(() => expect(shownEntries()).toContain(text));
    const label = [...document.querySelectorAll<HTMLElement>('.menu-entries ion-label')].find(
      (l) => (l.textContent ?? '').trim() === text,
    );
    label?.click();
  }

  it('shows only "Logout" until the flags are known', async () => {
    start();
    // The menu loads once the consent is given.
    await consent();
    await until(() => expect(shownEntries()).toEqual(['Logout']));
  });

  it('follows the flags as they change and shows the footer', async () => {
    start(LOGGED_IN);
    await consent();
    await expectRoute('/dashboard');
    await until(() =>
      expect(shownEntries()).toEqual([
        'Swap Truck',
        'Fuel',
        'Tyre Change',
        'Maintenance',
        'My Memos',
        'Break',
        'End Shift',
        'Logout',
      ]),
    );
    // Changes the flag alone, without a request or a store write, to show that the menu follows
    // the flag itself. On a break, the truck entries and "My Memos" disappear and "Break" becomes
    // "End Break".
    TestBed.inject(GlobaldataService).onBreak.next('Y');
    await until(() => expect(shownEntries()).toEqual(['End Break', 'End Shift', 'Logout']));
    await until(() => expect(footer()).toEqual(['Ahmed Khan', 'TRK-101', 'v 1.0.35']));
  });

  it.each<[string, string]>([
    ['Swap Truck', '/swaptruck'],
    ['Fuel', '/fuelentry'],
    ['Tyre Change', '/tyrechange'],
    ['Maintenance', '/maintenance'],
    ['My Memos', '/pgmymemos'],
  ])('"%s" opens %s', async (text, route) => {
    start(LOGGED_IN);
    await consent();
    await expectRoute('/dashboard');
    await tapEntry(text);
    await expectRoute(route);
  });

  // The flag "X" leaves neither "Break" nor "End Break" in the menu, and it is the one case here
  // that offers "New Service".
  it('"New Service" opens /new-service for the break flag "X"', async () => {
    start({ ...LOGGED_IN, onBreak: 'X' });
    await consent();
    await expectRoute('/dashboard');
    await until(() => expect(shownEntries()).toEqual(['New Service', 'End Shift', 'Logout']));
    await tapEntry('New Service');
    await expectRoute('/new-service');
  });

  describe('with a driver logged in', () => {
    let app: AppComponent;
    let globals: GlobaldataService;

    beforeEach(async () => {
      app = start(LOGGED_IN);
      await consent();
      await expectRoute('/dashboard');
      globals = TestBed.inject(GlobaldataService);
      // Put straight into memory, as the stored login carries no lists. The dialog shows the
      // names, and the request carries the codes.
      globals.brkReasons_Data = [
        { CM_CODE: 'PRAYER', CM_NAME: 'Prayer' },
        { CM_CODE: 'MEAL', CM_NAME: 'Meal Break' },
      ];
      // The update check runs beside the first screen and may arrive late. Waiting for it before
      // clearing the log keeps it out of the tests below, such as the logout test, which expects
      // an empty log.
      await until(async () => expect(await lastRequest('AppService/CheckAppUpdate')).toBeTruthy());
      await control('DELETE', 'requests');
    });

    // Finds the option by its shown name and sends the select's `ionChange` by hand, which avoids
    // opening Ionic's own option list. It waits until the option has a value, because the text can
    // be there before the value is bound: "Meal Break" must yield "MEAL".
    async function chooseBreakReason(name: string): Promise<void> {
      const option = await until(() => {
        const found = [
          ...document.querySelectorAll('ion-modal app-userbreak ion-select-option'),
        ].find((o) => o.textContent?.trim() === name) as HTMLIonSelectOptionElement | undefined;
        expect(found?.value).toBeTruthy();
        return found as HTMLIonSelectOptionElement;
      });
      const select = option.closest('ion-select') as HTMLIonSelectElement;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: option.value } }));
    }

    // Does not wait: when the button is missing the result is undefined in spite of the declared
    // type, so callers first make sure that the dialog is open.
    function modalButton(text: string): HTMLElement {
      return [...document.querySelectorAll<HTMLElement>('ion-modal ion-button')].find(
        (b) => b.textContent?.trim() === text,
      ) as HTMLElement;
    }

    it('Break: the chosen reason is sent and the flag and the store turn "Y"', async () => {
      await tapEntry('Break');
      await chooseBreakReason('Meal Break');
      modalButton('Yes').click();
      await vi.waitFor(() => expect(globals.onBreak.value).toBe('Y'), { timeout: 5000 });
      expect((await lastRequest('AppService/StartBreak'))?.query).toBe('uid=D1001&reason=MEAL');
      // The store write may finish after the flag has changed, so it is polled separately.
      await until(() => expect(device.store.data.get('onBreak')).toBe('Y'));
      await until(() => expect(shownEntries()).toEqual(['End Break', 'End Shift', 'Logout']));
    });

    it.each([
      ['Break', 'ion-modal'],
      ['End Shift', 'ion-alert'],
      ['End Break', 'ion-alert'],
      ['Logout', 'ion-alert'],
    ])('a second tap on "%s" before its dialog shows opens nothing more', async (text, kind) => {
      if (text === 'End Break') globals.onBreak.next('Y');
      await until(() => expect(shownEntries()).toContain(text));
      const label = [...document.querySelectorAll<HTMLElement>('.menu-entries ion-label')].find(
        (l) => (l.textContent ?? '').trim() === text,
      )!;
      // Set up before the clicks, so that the event cannot be missed. Both clicks run in one go,
      // before the first dialog can appear, and the extra frames give a second dialog the time to
      // show itself before the count.
      const shown = nextPresented(kind === 'ion-modal' ? 'Modal' : 'Alert');
      label.click();
      label.click();
      await shown;
      await frames();
      expect(overlaysOpen()).toBe(1);
    });

    it('Break: "No" and "Yes" without a reason send nothing', async () => {
      await tapEntry('Break');
      await until(() => expect(modalButton('Yes')).toBeTruthy());
      modalButton('Yes').click();
      // "Yes" without a reason must leave the dialog open, since the "No" button is needed right
      // after it.
      expect(alerts).toHaveBeenCalledWith('Select Reason');
      modalButton('No').click();
      await until(() => expect(document.querySelector('ion-modal app-userbreak')).toBeNull());
      expect(await lastRequest('AppService/StartBreak')).toBeUndefined();
      expect(globals.onBreak.value).toBe('N');
    });

    it('Break: a refused request shows its text and leaves the flag "N"', async () => {
      await injectFault({
        path: 'AppService/StartBreak',
        mode: 'errmsg',
        errMsg: 'Break not allowed',
      });
      // Called directly, without menu and dialog. The awaited call ends after the request has been
      // answered, so the checks need no polling; the "N" in the store is still the one from the
      // stored login.
      await app.StartBreak('PRAYER');
      expect(alerts).toHaveBeenCalledWith('Break not allowed');
      expect(globals.onBreak.value).toBe('N');
      expect(device.store.data.get('onBreak')).toBe('N');
    });

    it('Break without connection ends in "Internet Disconnected"', async () => {
      // The connection status is left alone here: the request is sent and lost. That gives another
      // text than the "You are offline" of the tests that set the status to offline, where no
      // dialog opens.
      await injectFault({ path: 'AppService/StartBreak', mode: 'drop', times: 0 });
      await app.StartBreak('PRAYER');
      expect(alerts).toHaveBeenCalledWith('Internet Disconnected');
      expect(globals.onBreak.value).toBe('N');
    });

    it('End Break: confirmed, sent, and the flag and the store turn "N"', async () => {
      globals.onBreak.next('Y');
      await tapEntry('End Break');
      const dialog = await alertWith('Are you sure to end this break?');
      expect(buttonTexts(dialog)).toEqual(['No', 'Yes']);
      tap(dialog, 'Yes');
      await until(() => expect(globals.onBreak.value).toBe('N'));
      expect((await lastRequest('AppService/EndBreak'))?.query).toBe('uid=D1001');
      await until(() => expect(device.store.data.get('onBreak')).toBe('N'));
    });

    it('End Break offline: "You are offline" and no dialog', async () => {
      globals.onBreak.next('Y');
      TestBed.inject(NetworkproviderService).networkStatus = ConnectionStatusEnum.Offline;
      await app.ConfirmEndBreak();
      expect(alerts).toHaveBeenCalledWith('You are offline');
      expect(document.querySelector('ion-alert')).toBeNull();
    });

    it('End Shift: an empty reading keeps the dialog; "0" ends the shift and clears the login', async () => {
      await tapEntry('End Shift');
      const dialog = await alertWith('Are you sure to end this shift?');
      tap(dialog, 'Yes');
      // The same dialog must show the hint and stay open, so the reading can be typed into it
      // without starting again.
      await until(() => expect(dialog.textContent).toContain('Enter Current KM !!'));
      expect(dialog.classList.contains('overlay-hidden')).toBe(false);
      // Zero is a valid reading and must not be taken for an empty one: the text "0" reaches the
      // back end as `endKM=0`.
      typeInto(dialog, '0');
      tap(dialog, 'Yes');
      await expectRoute('/login');
      expect((await lastRequest('AppService/EndShift'))?.query).toBe(
        'uid=D1001&veh_id=TRK-101&endKM=0',
      );
      // The login entries are emptied, not removed, and the next launch treats empty ids like
      // missing ones. The shift flag becomes "N" here, whereas a logout leaves it at "Y".
      expect(Object.fromEntries(device.store.data)).toMatchObject({
        login_user_id: '',
        login_veh_id: '',
        onBreak: '',
        onShift: 'N',
      });
      // Memory keeps the driver until the next login.
      expect(globals.login_user_id).toBe('D1001');
    });

    it('End Shift refused by the back end: its text, and the driver stays logged in', async () => {
      await injectFault({
        path: 'AppService/EndShift',
        mode: 'errmsg',
        errMsg: 'Close your jobs first',
      });
      await app.EndShift('1234');
      expect(alerts).toHaveBeenCalledWith('Close your jobs first');
      expect(device.store.data.get('login_user_id')).toBe('D1001');
      expect(router().url).toBe('/dashboard');
    });

    it('End Shift offline: "You are offline" and nothing else', async () => {
      TestBed.inject(NetworkproviderService).networkStatus = ConnectionStatusEnum.Offline;
      await app.ConfirmEndShift();
      expect(alerts).toHaveBeenCalledWith('You are offline');
      expect(document.querySelector('ion-alert')).toBeNull();
      expect(await lastRequest('AppService/EndShift')).toBeUndefined();
    });

    it('Logout: clears the login but the shift flag, sends nothing, opens the login screen', async () => {
      await tapEntry('Logout');
      const dialog = await alertWith('Are you sure to logout?');
      tap(dialog, 'No');
      // The dialog that was declined has to be gone before "Logout" is tapped again; otherwise the
      // next search could find the old one and tap its "Yes".
      await waitForNoAlert();
      expect(device.store.data.get('login_user_id')).toBe('D1001');
      await tapEntry('Logout');
      tap(await alertWith('Are you sure to logout?'), 'Yes');
      await expectRoute('/login');
      expect(Object.fromEntries(device.store.data)).toMatchObject({
        login_user_id: '',
        login_veh_id: '',
        onBreak: '',
        onShift: 'Y',
      });
      expect(await loggedRequests()).toEqual([]);
    });
  });
});
