// The providers that a component test starts from: the real UI kit and transport against the
// local back end, with the device replaced by test doubles.
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { AppControl } from '../app/device/app-control';
import { CameraPort } from '../app/device/camera';
import { Connectivity } from '../app/device/connectivity';
import { CredentialStore } from '../app/device/credential-store';
import { KeyValueStore } from '../app/device/key-value-store';
import { LocationService } from '../app/device/location/location-service';
import { Permissions } from '../app/device/permissions';
import { PushClient } from '../app/device/push/push-client';
import { SettingsOpener } from '../app/device/settings-opener';
import { SettingsService } from '../app/services/settings.service';
import { testSettings } from './backend-control';
import { FakeAppControl } from './fakes/app-control';
import { FakeCamera } from './fakes/camera';
import { FakeConnectivity } from './fakes/connectivity';
import { MemoryCredentialStore } from './fakes/credential-store';
import { MemoryKeyValueStore } from './fakes/key-value-store';
import { FakeLocationService } from './fakes/location';
import { FakePermissions } from './fakes/permissions';
import { FakePushClient } from './fakes/push-client';
import { FakeSettingsOpener } from './fakes/settings-opener';

/**
 * Gives a test its hold on the doubles it handed to `provideAppTest`. The fields are typed as the
 * fakes themselves, not as the app's classes they stand in for, so a test can use whatever a fake
 * adds. The app is given these same objects, so a change made here during a test is seen by the
 * services under test.
 */
export interface TestDevice {
  store: MemoryKeyValueStore;
  connectivity: FakeConnectivity;
  settingsOpener: FakeSettingsOpener;
  location: FakeLocationService;
  push: FakePushClient;
  permissions: FakePermissions;
  credentials: MemoryCredentialStore;
  appControl: FakeAppControl;
  camera: FakeCamera;
}

/** Fresh doubles for one test; pass them to `provideAppTest` and assert on them. */
export function testDevice(stored: Record<string, unknown> = {}): TestDevice {
  // Only the store takes its starting content from the caller; the other doubles start the same
  // way each time. A test that wants another starting state changes the double before it creates
  // the component.
  return {
    store: new MemoryKeyValueStore(stored),
    connectivity: new FakeConnectivity(true),
    settingsOpener: new FakeSettingsOpener(),
    location: new FakeLocationService(),
    push: new FakePushClient(),
    permissions: new FakePermissions(),
    credentials: new MemoryCredentialStore(),
    appControl: new FakeAppControl(),
    camera: new FakeCamera(),
  };
}

/**
 * The default argument is evaluated at each call, so a test that passes no device still gets
 * doubles of its own and can reach them only through `TestBed.inject`. A test that needs routes
 * adds its own `provideRouter` after this list, as `RecordScreen.open` does.
 */
export function provideAppTest(
  device: TestDevice = testDevice(),
): Array<Provider | EnvironmentProviders> {
  // `useValue` hands out the given instance instead of building the app's class, which keeps the
  // real device code from running. `testSettings()` is read when this list is built, not at the
  // first injection.
  return [
    provideZonelessChangeDetection(),
    // No animations: overlays open and close at once, so tests wait less.
    provideIonicAngular({ animated: false }),
    provideRouter([]),
    { provide: SettingsService, useValue: SettingsService.fixed(testSettings()) },
    { provide: KeyValueStore, useValue: device.store },
    { provide: Connectivity, useValue: device.connectivity },
    { provide: SettingsOpener, useValue: device.settingsOpener },
    { provide: LocationService, useValue: device.location },
    { provide: PushClient, useValue: device.push },
    { provide: Permissions, useValue: device.permissions },
    { provide: CredentialStore, useValue: device.credentials },
    { provide: AppControl, useValue: device.appControl },
    { provide: CameraPort, useValue: device.camera },
  ];
}
