import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { Connectivity } from '../connectivity';
import { KeyValueStore } from '../key-value-store';
import { BrowserPositionSource } from './browser-position-source';
import { NativeLocationService } from './native-location-service';
import { RecordingLocationService } from './recording-location-service';
import type { CurrentPositionOptions, LocationConfig, LocationState, cls_LocnData } from './types';

export type * from './types';
export { locationRecord } from './types';

/**
 * The background location service: configured once, it records positions and uploads them to
 * its address by itself; it reports positions, heartbeats, the provider state and connectivity.
 * Right after `ready` it reports the provider state once, so the app need not wait for a change.
 */
@Injectable({
  providedIn: 'root',
  // The phone has a native service for all of it; the browser records and uploads itself.
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new NativeLocationService()
      : new RecordingLocationService(
          inject(KeyValueStore),
          inject(Connectivity),
          new BrowserPositionSource(),
        ),
})
export abstract class LocationService {
  abstract onLocation(
    listener: (location: cls_LocnData) => void,
    onError?: (e: unknown) => void,
  ): void;
  abstract onProviderChange(listener: (event: { enabled: boolean }) => void): void;
  abstract onHeartbeat(listener: () => void): void;
  abstract onConnectivityChange(listener: (event: { connected: boolean }) => void): void;
  /** Applies the configuration; gives whether the service already runs. */
  abstract ready(config: LocationConfig): Promise<LocationState>;
  abstract start(): Promise<LocationState>;
  abstract getCurrentPosition(options: CurrentPositionOptions): Promise<cls_LocnData>;
  /** A new upload address; everything else stays as it is. */
  abstract setUploadUrl(url: string): Promise<void>;
}
