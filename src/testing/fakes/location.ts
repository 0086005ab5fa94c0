/*
 * Plays the device's location service under a test's control. Listeners registered by the app stay
 * silent until the matching emit method is called; starting the service or asking for a position
 * notifies none of them. The calls to `ready`, `start` and `getCurrentPosition` go into one log,
 * so their order can be asserted, while upload addresses have their own list.
 */
import { Listeners } from '../../app/device/listeners';
import {
  CurrentPositionOptions,
  LocationConfig,
  LocationService,
  LocationState,
  cls_LocnData,
  locationRecord,
} from '../../app/device/location/location-service';

/** Test double: the test emits positions, provider changes and heartbeats. */
export class FakeLocationService extends LocationService {
  config?: LocationConfig;
  running: boolean;
  readonly log: string[] = [];
  readonly uploadUrls: string[] = [];
  /** What `getCurrentPosition` gives; null makes it fail. */
  nextPosition: cls_LocnData | null = fakePosition(25.2, 55.3);
  private readonly locations = new Listeners<[cls_LocnData]>();
  private readonly providers = new Listeners<[{ enabled: boolean }]>();
  private readonly heartbeats = new Listeners<[]>();

  constructor(running = false) {
    super();
    this.running = running;
  }

  onLocation(listener: (location: cls_LocnData) => void): void {
    this.locations.add(listener);
  }

  onProviderChange(listener: (event: { enabled: boolean }) => void): void {
    this.providers.add(listener);
  }

  onHeartbeat(listener: () => void): void {
    this.heartbeats.add(listener);
  }

  /**
   * Drops the listener: this double has no connectivity event to emit.
   */
  onConnectivityChange(): void {}

  async ready(config: LocationConfig): Promise<LocationState> {
    this.log.push('ready');
    // A shallow copy, because `setUploadUrl` later writes `url` into it and must not change the
    // caller's object.
    this.config = { ...config };
    // Reports the state without starting anything: `enabled` is true only if constructed as
    // running or started before.
    return { enabled: this.running };
  }

  async start(): Promise<LocationState> {
    this.log.push('start');
    this.running = true;
    return { enabled: true };
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<cls_LocnData> {
    this.log.push(`position samples=${options.samples} persist=${options.persist}`);
    if (!this.nextPosition) throw new Error('no position');
    return this.nextPosition;
  }

  async setUploadUrl(url: string): Promise<void> {
    this.uploadUrls.push(url);
    // Before `ready` there is no configuration to update, so the address is then only listed.
    if (this.config) this.config.url = url;
  }

  emitLocation(location: cls_LocnData): void {
    this.locations.emit(location);
  }

  emitProvider(enabled: boolean): void {
    this.providers.emit({ enabled });
  }

  emitHeartbeat(): void {
    this.heartbeats.emit();
  }
}

export function fakePosition(latitude: number, longitude: number): cls_LocnData {
  return locationRecord({ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() });
}
