// The providers that a component test starts from: the real UI kit and HTTP client against the
// local back end, with the device replaced by test doubles.
import { provideHttpClient, withFetch } from '@angular/common/http';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { Connectivity, FakeConnectivity } from '../app/device/connectivity';
import { KeyValueStore, MemoryKeyValueStore } from '../app/device/key-value-store';
import { FakeSettingsOpener, SettingsOpener } from '../app/device/settings-opener';
import { SettingsService } from '../app/services/settings.service';
import { testSettings } from './backend-control';

export interface TestDevice {
  store: MemoryKeyValueStore;
  connectivity: FakeConnectivity;
  settingsOpener: FakeSettingsOpener;
}

/** Fresh doubles for one test; pass them to `provideAppTest` and assert on them. */
export function testDevice(stored: Record<string, unknown> = {}): TestDevice {
  return {
    store: new MemoryKeyValueStore(stored),
    connectivity: new FakeConnectivity(true),
    settingsOpener: new FakeSettingsOpener(),
  };
}

export function provideAppTest(
  device: TestDevice = testDevice(),
): Array<Provider | EnvironmentProviders> {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    provideHttpClient(withFetch()),
    provideRouter([]),
    { provide: SettingsService, useValue: SettingsService.fixed(testSettings()) },
    { provide: KeyValueStore, useValue: device.store },
    { provide: Connectivity, useValue: device.connectivity },
    { provide: SettingsOpener, useValue: device.settingsOpener },
  ];
}
