/*
 * Runs the truck swap screen against the test back end and checks what a swap, a refusal and a
 * "No" leave behind. A fresh `screen` is opened for a logged-in driver before each test. `swapTo`
 * fills the readings, submits and confirms, but returns before the save has ended, so the tests
 * poll with `until`. After a success the new truck must appear in the request, the global state,
 * the device store and the back end's own state.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_SHELL_IMPORTS } from '../app-shell.imports';
import { AppComponent } from '../app.component';
import { GlobaldataService } from '../services/globaldata.service';
import { StoreKeys } from '../services/store-keys';
import { control, injectFault } from '../../testing/backend-control';
import { alertWith, removeOverlays, tap, topAlert, waitForNoAlert } from '../../testing/overlays';
import { requestsTo, until } from '../../testing/dom';
import { RecordScreen, bodyEntries, recordScreenHooks } from '../../testing/record-screen';
import { provideAppTest, testDevice } from '../../testing/test-providers';
import { SwaptruckPageModule } from './swaptruck.module';
import { SwaptruckPage } from './swaptruck.page';

const PATH = 'AppService/SwapTruck';
/**
 * A driver on shift and not on break; TRK-101 is the truck that the swaps below leave.
 */
const LOGGED_IN = {
  [StoreKeys.loginUserId]: 'D1001',
  [StoreKeys.loginVehId]: 'TRK-101',
  [StoreKeys.loginUserName]: 'Ahmed Khan',
  [StoreKeys.onShift]: 'Y',
  [StoreKeys.onBreak]: 'N',
};

let screen: RecordScreen<SwaptruckPage>;
const hooks = recordScreenHooks();

/**
 * All three readings are required, so they are filled before the footer is tapped; otherwise the
 * question would not appear.
 */
async function swapTo(newTruck: string): Promise<void> {
  await screen.type('curr_km', '12410');
  await screen.type('new_vehicle_id', newTruck);
  await screen.type('in_km', '56000');
  screen.tapFooter();
  tap(await alertWith('Are you sure to swap?'), 'Yes');
}

beforeEach(async () => {
  screen = await RecordScreen.open(SwaptruckPage, SwaptruckPageModule, { stored: LOGGED_IN });
});

it('shows the driver and the truck he leaves, greyed, and asks for the three readings', async () => {
  expect((await screen.field('driver_id')).value).toBe('D1001');
  expect((await screen.field('vehicle_id')).value).toBe('TRK-101');
  expect(screen.el.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('Swap');
  screen.tapFooter();
  await until(() =>
    expect(screen.messages()).toEqual([
      'Current KM is required',
      'New Truck No. is required',
      'New Truck KM is required',
    ]),
  );
  // The missing fields must stop the save before the question is asked.
  expect(topAlert()).toBeNull();
  await until(async () => expect((await screen.field('new_vehicle_id')).maxLength).toBe(10));
});

describe('a successful swap', () => {
  it('sends the record and makes the new truck, as typed, the logged-in vehicle', async () => {
    // The spaces belong to the case: the number must not be trimmed in the request, the state, the
    // store or the back end.
    await swapTo(' TRK 9 ');
    await until(() => expect(screen.route()).toBe('/dashboard'));
    // Readings typed as text arrive as numbers, '12410' as 12410, while the truck number stays
    // text.
    expect(bodyEntries((await requestsTo(PATH))[0])).toEqual([
      ['driver_id', 'D1001'],
      ['vehicle_id', 'TRK-101'],
      ['curr_km', 12410],
      ['new_vehicle_id', ' TRK 9 '],
      ['in_km', 56000],
    ]);
    expect(screen.globals.login_veh_id).toBe(' TRK 9 ');
    // Polled, because the page does not wait for the store write; the state above is set at once
    // and can be read directly.
    await until(() => expect(screen.device.store.data.get('login_veh_id')).toBe(' TRK 9 '));
    expect(document.querySelector('ion-toast')?.message).toBe('Saved Successfully.');
    // Nothing else of the workday changes.
    expect(screen.globals.login_user_id).toBe('D1001');
    expect(screen.device.store.data.get('onShift')).toBe('Y');
    const state = await control<{ drivers: { id: string; vehicleId: string }[] }>('GET', 'state');
    expect(state.drivers.find((d) => d.id === 'D1001')?.vehicleId).toBe(' TRK 9 ');
  });

  // The form does not compare the two truck numbers, so TRK-101 to TRK-101 still makes one
  // request.
  it('a new truck equal to the current one is sent all the same', async () => {
    await swapTo('TRK-101');
    await until(async () => expect(await requestsTo(PATH)).toHaveLength(1));
  });

  it('the next launch goes on with the new truck', async () => {
    await swapTo('TRK-102');
    await until(() => expect(screen.device.store.data.get('login_veh_id')).toBe('TRK-102'));
    // Copied before the teardown, since this data is all that the second launch gets from the
    // first.
    const stored = Object.fromEntries(screen.device.store.data);
    screen.fixture.destroy();
    removeOverlays();
    // A used TestBed cannot be configured again until it is reset; the reset also drops the old
    // service instances, so the truck can only come from the store.
    TestBed.resetTestingModule();

    @Component({
      selector: 'app-stub',
      template: '<ion-content></ion-content>',
      imports: [IonContent],
    })
    class Stub {}
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: APP_SHELL_IMPORTS,
      providers: [
        ...provideAppTest(testDevice(stored)),
        provideRouter([
          { path: 'login', component: Stub },
          { path: 'dashboard', component: Stub },
        ]),
      ],
    });
    const app = TestBed.createComponent(AppComponent);
    // The launch asks for the location consent first and reaches the dashboard only after it is
    // answered.
    tap(await alertWith('Location Permissions'), 'Yes');
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/dashboard'), {
      timeout: 5000,
    });
    expect(TestBed.inject(GlobaldataService).login_veh_id).toBe('TRK-102');
    // Change detection runs in every round, because the side menu is loaded after the consent and
    // its footer may not be rendered at the first try.
    await until(() => {
      app.detectChanges();
      expect(document.querySelector('.footer-vehicle')?.textContent?.trim()).toBe('TRK-102');
    });
    app.destroy();
  });
});

describe('what leaves the old truck', () => {
  // The vehicle is changed in `afterSaved`, which a failed send must not reach. The form keeps
  // TRK-999, so the driver can correct it.
  it('a refused swap: the failure text, the truck unchanged in the state and the store', async () => {
    await injectFault({ path: PATH, mode: 'errmsg', errMsg: 'Truck not found' });
    await swapTo('TRK-999');
    await until(() => expect(hooks.alerts).toHaveBeenCalledWith('Truck not found'));
    expect(screen.globals.login_veh_id).toBe('TRK-101');
    expect(screen.device.store.data.get('login_veh_id')).toBe('TRK-101');
    expect(screen.page.entryForm.controls.new_vehicle_id.value).toBe('TRK-999');
    expect(screen.route()).not.toBe('/dashboard');
  });

  it('"No" changes nothing', async () => {
    await screen.type('curr_km', '1');
    await screen.type('new_vehicle_id', 'TRK-999');
    await screen.type('in_km', '2');
    screen.tapFooter();
    tap(await alertWith('Are you sure to swap?'), 'No');
    // Waits for the dialog to go, so that the answer has taken effect before the requests are
    // counted.
    await waitForNoAlert();
    expect(await requestsTo(PATH)).toEqual([]);
    expect(screen.globals.login_veh_id).toBe('TRK-101');
  });
});
