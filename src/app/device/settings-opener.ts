import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Opens the operating system's location settings screen. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new NativeSettingsOpener() : new BrowserSettingsOpener(),
})
export abstract class SettingsOpener {
  abstract openLocationSettings(): Promise<void>;
}

/** The phone: the capacitor-native-settings plugin, loaded only where it has something to open. */
export class NativeSettingsOpener extends SettingsOpener {
  async openLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import(
      'capacitor-native-settings'
    );
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
  }
}

/** A browser has no settings screen to open; its location permission lives in the address bar. */
export class BrowserSettingsOpener extends SettingsOpener {
  async openLocationSettings(): Promise<void> {
    console.info('Location settings: allow this site to use your location in the browser.');
  }
}
