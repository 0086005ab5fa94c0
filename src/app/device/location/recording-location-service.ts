/*
 * Turns raw positions from a platform source into records, thins them by time, queues them for
 * upload and hands them to listeners. The source and the connectivity watcher call in through
 * `events` and `connectivityChanged`; callers drive the rest. `ready` comes first, because
 * `start`, `setUploadUrl` and the recording of a position throw without its configuration. The
 * queue reads that same configuration through a callback, so a change to it reaches later uploads
 * without rebuilding the queue.
 */
import type { Connectivity } from '../connectivity';
import type { KeyValueStore } from '../key-value-store';
import { Listeners } from '../listeners';
import type { LocationService } from './location-service';
import { PositionQueue } from './position-queue';
import {
  CurrentPositionOptions,
  LocationConfig,
  LocationState,
  PositionSource,
  RawPosition,
  SourceEvents,
  cls_LocnData,
  locationRecord,
} from './types';

/**
 * The browser's location service, which the app runs itself: the source takes the positions; this
 * records each into the position queue, keeps to the update interval, tells the provider state
 * only when it changes, beats the heartbeat while it runs, and retries the uploads on reconnect.
 */
export class RecordingLocationService implements LocationService {
  private config?: LocationConfig;
  private running = false;
  private heartbeat?: ReturnType<typeof setInterval>;
  /**
   * Arrival time of the last position let through, in epoch milliseconds; 0 means none yet, so the
   * first position passes whatever the interval.
   */
  private lastRecorded = 0;
  /**
   * Undefined until the first report, so that report reaches the listeners whether it says on or
   * off.
   */
  private providerOn?: boolean;
  private readonly queue: PositionQueue;
  private readonly locations = new Listeners<[cls_LocnData]>();
  private readonly errors = new Listeners<[unknown]>();
  private readonly providers = new Listeners<[{ enabled: boolean }]>();
  private readonly heartbeats = new Listeners<[]>();
  private readonly connections = new Listeners<[{ connected: boolean }]>();
  private readonly events: SourceEvents = {
    position: (position) => this.positionArrived(position),
    failed: (error) => this.errors.emit(error),
    provider: (enabled) => this.providerChanged(enabled),
  };

  constructor(
    store: KeyValueStore,
    private readonly connectivity: Connectivity,
    private readonly source: PositionSource,
  ) {
    // The callback yields undefined until `ready` has run, and the queue uploads nothing while it
    // does.
    this.queue = new PositionQueue(
      store,
      // The body that the phone's location service sends: one record under `location`.
      (url, record) => source.post(url, { location: record }),
      () => this.config,
    );
  }

  onLocation(listener: (location: cls_LocnData) => void, onError?: (e: unknown) => void): void {
    this.locations.add(listener);
    if (onError) this.errors.add(onError);
  }

  onProviderChange(listener: (event: { enabled: boolean }) => void): void {
    this.providers.add(listener);
  }

  onHeartbeat(listener: () => void): void {
    this.heartbeats.add(listener);
  }

  onConnectivityChange(listener: (event: { connected: boolean }) => void): void {
    this.connections.add(listener);
  }

  async ready(config: LocationConfig): Promise<LocationState> {
    // Read before the assignment below, which would make every call look like a repeat.
    const first = this.config === undefined;
    // A copy, because `setUploadUrl` writes into it and the caller's object must stay as it was.
    this.config = { ...config };
    // A repeated call replaces the settings only; subscribing again would report each connectivity
    // change twice.
    if (first) {
      this.source.watchProvider(this.events);
      this.connectivity.onChange((connected) => this.connectivityChanged(connected));
    }
    // Sends what an earlier run left in the store, without waiting for a new position.
    void this.queue.flush();
    return { enabled: this.running };
  }

  async start(): Promise<LocationState> {
    const config = this.requireConfig();
    // A second start would otherwise leave an interval running that `stop` can no longer clear.
    if (!this.running) {
      this.running = true;
      this.source.watch(this.events, config);
      // Seconds to milliseconds: a setting of 60 beats every 60,000 ms. The period is fixed here,
      // so a later `ready` changes it only after a stop and a new start.
      this.heartbeat = setInterval(() => this.heartbeats.emit(), config.heartbeatInterval * 1000);
    }
    return { enabled: true };
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<cls_LocnData> {
    // A one-off position skips the interval check, leaves `lastRecorded` alone and goes to the
    // caller, not to the location listeners.
    const record = locationRecord(await this.source.takePosition(), true);
    this.providerChanged(true);
    if (options.persist) await this.record(record);
    return record;
  }

  async setUploadUrl(url: string): Promise<void> {
    // Changed in place: the queue asks for the address before each upload, so even a round under
    // way uses it from its next position on.
    this.requireConfig().url = url;
  }

  /** Uploads what is waiting now. */
  flush(): Promise<void> {
    return this.queue.flush();
  }

  /** Stops positions and the heartbeat; the app itself keeps the service running. */
  stop(): void {
    // Lets `start` run again. The provider and connectivity subscriptions stay, as does
    // `lastRecorded`, so the interval also counts across a stop.
    this.running = false;
    clearInterval(this.heartbeat);
    this.source.unwatch();
  }

  private positionArrived(position: RawPosition): void {
    // A position proves that the provider is on, even one that the interval then drops.
    this.providerChanged(true);
    const interval = this.config?.locationUpdateInterval ?? 0;
    const now = Date.now();
    // Measured between arrivals, not between the positions' own timestamps. With an interval of
    // 10,000 and the last record at 50,000, an arrival at 58,000 is dropped and one at 60,000 is
    // recorded.
    if (this.lastRecorded !== 0 && now - this.lastRecorded < interval) return;
    this.lastRecorded = now;
    const record = locationRecord(position);
    // Not awaited, so a slow store does not hold back the listeners.
    void this.record(record);
    this.locations.emit(record);
  }

  private providerChanged(enabled: boolean): void {
    if (this.providerOn === enabled) return;
    this.providerOn = enabled;
    this.providers.emit({ enabled });
  }

  private connectivityChanged(connected: boolean): void {
    this.connections.emit({ connected });
    if (connected) void this.queue.flush();
  }

  private async record(record: cls_LocnData): Promise<void> {
    this.requireConfig();
    await this.queue.record(record);
  }

  private requireConfig(): LocationConfig {
    if (!this.config) throw new Error('The location service is not configured.');
    return this.config;
  }
}
