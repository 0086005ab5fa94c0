import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../device/key-value-store';
import { LocationConfig, LocationService, cls_LocnData } from '../device/location/location-service';
import { GlobaldataService } from '../services/globaldata.service';
import { LoginService } from '../services/login.service';
import { percentEncode } from '../services/query-encoding';
import { asText } from '../services/records';
import { SettingsService } from '../services/settings.service';
import { StoreKeys } from '../services/store-keys';

/** The location service's settings at every launch, but for the upload address. */
export const LOCATION_SETTINGS: Omit<LocationConfig, 'url'> = {
  debug: false,
  logLevel: 'verbose',
  desiredAccuracy: 'high',
  distanceFilter: 0,
  locationUpdateInterval: 60_000,
  heartbeatInterval: 60,
  stopOnTerminate: false,
  startOnBoot: true,
  autoSync: true,
  maxDaysToPersist: 2,
};

/**
 * Background location reporting: configures the location service once per launch, keeps the
 * last position and the provider flag in the app-wide state, posts a position at every
 * heartbeat, and follows the logged-in driver in the upload address. Every failure is ignored.
 */
@Injectable({ providedIn: 'root' })
export class LocationReportingService {
  private readonly location = inject(LocationService);
  private readonly globals = inject(GlobaldataService);
  private readonly login = inject(LoginService);
  private readonly store = inject(KeyValueStore);
  private readonly settings = inject(SettingsService);

  async configureBackgroundGeolocation(): Promise<void> {
    const stored = await this.store.get(StoreKeys.appUserId);
    this.location.onLocation(
      (position) => this.keep(position),
      () => undefined,
    );
    this.location.onProviderChange((event) => (this.globals.isGPSEnabled = event.enabled));
    this.location.onHeartbeat(() => this.onHeartbeat());
    this.globals.app_user = asText(stored);
    const state = await this.location.ready({
      ...LOCATION_SETTINGS,
      url: await this.uploadUrl(this.globals.app_user),
    });
    if (!state.enabled) await this.location.start();
  }

  /** After a login: a driver other than the one the uploads carry switches them to him. */
  async reconfigureBackgroundGeolocation(driverId: string): Promise<void> {
    if (driverId === this.globals.app_user) return;
    this.globals.app_user = driverId;
    await this.location.setUploadUrl(await this.uploadUrl(driverId));
  }

  onHeartbeat(): void {
    this.location.getCurrentPosition({ samples: 1, persist: true }).then(
      (position) => {
        this.keep(position);
        this.login.PostLocationData(position).catch(() => undefined);
      },
      () => undefined,
    );
  }

  private keep(position: cls_LocnData): void {
    this.globals.gpsLAT = position.coords.latitude;
    this.globals.gpsLNG = position.coords.longitude;
  }

  private async uploadUrl(driverId: string): Promise<string> {
    const { locnUploadUrl } = await this.settings.ready();
    return `${locnUploadUrl}?strMode=LOCN&strDrvId=${percentEncode(driverId)}`;
  }
}
