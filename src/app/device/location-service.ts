import { Injectable, inject } from '@angular/core';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { Capacitor } from '@capacitor/core';

import { KeyValueStore } from './key-value-store';

/** A position as the location service delivers it; the heartbeat posts it unchanged. */
export interface cls_LocnData {
  uuid: string;
  /** When the position was taken, ISO 8601. */
  timestamp: string;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude: number | null;
    altitude_accuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** True for a one-off position that the app asked for. */
  sample?: boolean;
}

export interface LocationConfig {
  debug: boolean;
  logLevel: 'off' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';
  desiredAccuracy: 'high' | 'medium' | 'low';
  /** Metres between positions; 0 for none. */
  distanceFilter: number;
  /** Milliseconds between positions. */
  locationUpdateInterval: number;
  /** Seconds between heartbeats. */
  heartbeatInterval: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  /** Whether recorded positions are uploaded by the service itself. */
  autoSync: boolean;
  /** Where the service uploads its positions (POST, JSON body). */
  url: string;
  /** Days a recorded position is kept while it cannot be uploaded. */
  maxDaysToPersist: number;
}

export interface LocationState {
  /** Whether the service is running. */
  enabled: boolean;
}

export interface CurrentPositionOptions {
  samples: number;
  /** Whether the position joins the service's recorded positions (and so its uploads). */
  persist: boolean;
}

/**
 * The background location service: configured once, it records positions and uploads them to
 * its address by itself; it reports positions, heartbeats, the provider state and connectivity.
 * Right after `ready` it reports the provider state once, so the app need not wait for a change.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new CapacitorLocationService(inject(KeyValueStore))
      : new BrowserLocationService(inject(KeyValueStore)),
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

/** A position as a browser or the Geolocation plugin gives it. */
export interface RawPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
}

export function locationRecord(position: RawPosition, sample = false): cls_LocnData {
  const c = position.coords;
  return {
    uuid: crypto.randomUUID(),
    timestamp: new Date(position.timestamp).toISOString(),
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude ?? null,
      altitude_accuracy: c.altitudeAccuracy ?? null,
      heading: c.heading ?? null,
      speed: c.speed ?? null,
    },
    ...(sample ? { sample: true } : {}),
  };
}

/** One recorded position waiting for its upload, under the address in force when it was taken. */
interface QueuedPosition {
  url: string;
  recordedAt: number;
  record: cls_LocnData;
}

export const LOCATION_QUEUE_KEY = 'bg_locn_queue';
const DAY_MS = 86_400_000;

/**
 * What the app's own location service does beside taking positions: it keeps each recorded
 * position on the device until an upload of it succeeds (oldest first; a failure stops the
 * round and the next position or reconnect retries), drops positions older than the days kept,
 * and beats the heartbeat while the app runs. The adapters supply positions, the provider state,
 * connectivity and the HTTP post.
 */
export abstract class RecordingLocationService extends LocationService {
  protected config?: LocationConfig;
  private running = false;
  private heartbeat?: ReturnType<typeof setInterval>;
  private lastRecorded = 0;
  private providerOn?: boolean;
  private flushing?: Promise<void>;
  private flushAgain = false;
  private readonly locationListeners: Array<(location: cls_LocnData) => void> = [];
  private readonly errorListeners: Array<(e: unknown) => void> = [];
  private readonly providerListeners: Array<(event: { enabled: boolean }) => void> = [];
  private readonly heartbeatListeners: Array<() => void> = [];
  private readonly connectivityListeners: Array<(event: { connected: boolean }) => void> = [];

  constructor(protected readonly store: KeyValueStore) {
    super();
  }

  /** Starts taking positions; each goes to `positionArrived` or `positionFailed`. */
  protected abstract watch(): void;
  protected abstract takePosition(): Promise<RawPosition>;
  /** Reports the provider state now and on each change, through `providerChanged`. */
  protected abstract watchProvider(): void;
  /** Reports connectivity changes through `connectivityChanged`. */
  protected abstract watchConnectivity(): void;
  /** POSTs a JSON body; true when the address took it (2xx). */
  protected abstract post(url: string, body: unknown): Promise<boolean>;

  onLocation(listener: (location: cls_LocnData) => void, onError?: (e: unknown) => void): void {
    this.locationListeners.push(listener);
    if (onError) this.errorListeners.push(onError);
  }

  onProviderChange(listener: (event: { enabled: boolean }) => void): void {
    this.providerListeners.push(listener);
  }

  onHeartbeat(listener: () => void): void {
    this.heartbeatListeners.push(listener);
  }

  onConnectivityChange(listener: (event: { connected: boolean }) => void): void {
    this.connectivityListeners.push(listener);
  }

  async ready(config: LocationConfig): Promise<LocationState> {
    const first = this.config === undefined;
    this.config = { ...config };
    if (first) {
      this.watchProvider();
      this.watchConnectivity();
    }
    void this.flush();
    return { enabled: this.running };
  }

  async start(): Promise<LocationState> {
    const config = this.requireConfig();
    if (!this.running) {
      this.running = true;
      this.watch();
      this.heartbeat = setInterval(() => this.beat(), config.heartbeatInterval * 1000);
    }
    return { enabled: true };
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<cls_LocnData> {
    const record = locationRecord(await this.takePosition(), true);
    this.providerChanged(true);
    if (options.persist) await this.record(record);
    return record;
  }

  async setUploadUrl(url: string): Promise<void> {
    this.requireConfig().url = url;
  }

  /** Stops positions and the heartbeat; the app never stops the service, tests do. */
  stop(): void {
    this.running = false;
    clearInterval(this.heartbeat);
    this.unwatch();
  }

  protected unwatch(): void {}

  protected positionArrived(position: RawPosition): void {
    this.providerChanged(true);
    const interval = this.config?.locationUpdateInterval ?? 0;
    const now = Date.now();
    if (this.lastRecorded !== 0 && now - this.lastRecorded < interval) return;
    this.lastRecorded = now;
    const record = locationRecord(position);
    void this.record(record);
    for (const listener of this.locationListeners) listener(record);
  }

  protected positionFailed(error: unknown): void {
    for (const listener of this.errorListeners) listener(error);
  }

  protected providerChanged(enabled: boolean): void {
    if (this.providerOn === enabled) return;
    this.providerOn = enabled;
    for (const listener of this.providerListeners) listener({ enabled });
  }

  protected connectivityChanged(connected: boolean): void {
    for (const listener of this.connectivityListeners) listener({ connected });
    if (connected) void this.flush();
  }

  private beat(): void {
    for (const listener of this.heartbeatListeners) listener();
  }

  private async record(record: cls_LocnData): Promise<void> {
    const config = this.requireConfig();
    const queue = await this.queue();
    queue.push({ url: config.url, recordedAt: Date.now(), record });
    await this.store.set(LOCATION_QUEUE_KEY, queue);
    if (config.autoSync) void this.flush();
  }

  /** Uploads what is waiting; a round asked for during another runs after it. */
  flush(): Promise<void> {
    if (this.flushing) {
      this.flushAgain = true;
      return this.flushing;
    }
    this.flushing = this.uploadRound().finally(() => {
      this.flushing = undefined;
      if (this.flushAgain) {
        this.flushAgain = false;
        void this.flush();
      }
    });
    return this.flushing;
  }

  private async uploadRound(): Promise<void> {
    if (!this.config?.autoSync) return;
    for (;;) {
      const queue = await this.queue();
      const next = queue[0];
      if (!next) return;
      let sent = false;
      try {
        sent = await this.post(next.url, next.record);
      } catch {
        sent = false;
      }
      if (!sent) return; // kept for the next position or reconnect
      const now = await this.queue();
      await this.store.set(
        LOCATION_QUEUE_KEY,
        now.filter((queued) => queued.record.uuid !== next.record.uuid),
      );
    }
  }

  private async queue(): Promise<QueuedPosition[]> {
    const stored = await this.store.get<QueuedPosition[]>(LOCATION_QUEUE_KEY);
    const days = this.config?.maxDaysToPersist ?? 1;
    const oldest = Date.now() - days * DAY_MS;
    return Array.isArray(stored) ? stored.filter((queued) => queued.recordedAt >= oldest) : [];
  }

  private requireConfig(): LocationConfig {
    if (!this.config) throw new Error('The location service is not configured.');
    return this.config;
  }
}

/**
 * A desktop browser: positions from navigator.geolocation, the provider state from the
 * Permissions API (granted counts as on), connectivity from the online/offline events, and
 * uploads by fetch. Everything stops when the page closes; the queue waits in the store.
 */
export class BrowserLocationService extends RecordingLocationService {
  private watchId?: number;
  /** The watch's latest position: where the device is while no newer fix comes. */
  private lastWatched?: RawPosition;

  constructor(
    store: KeyValueStore,
    private readonly geolocation: Geolocation | undefined = navigator.geolocation,
  ) {
    super(store);
  }

  protected watch(): void {
    if (!this.geolocation) return;
    this.watchId = this.geolocation.watchPosition(
      (position) => {
        this.lastWatched = position;
        this.positionArrived(position);
      },
      (error) => this.positionFailed(error),
      { enableHighAccuracy: this.config?.desiredAccuracy === 'high', maximumAge: 0 },
    );
  }

  protected override unwatch(): void {
    if (this.watchId !== undefined) this.geolocation?.clearWatch(this.watchId);
  }

  /**
   * A fresh fix; while the watch runs, a browser may hold a one-off request until the position
   * changes, so after a short wait the watch's latest position stands for the current one.
   */
  protected takePosition(): Promise<RawPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('No geolocation in this browser.'));
    const watched = this.lastWatched;
    return new Promise<RawPosition>((resolve, reject) =>
      geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: true,
        timeout: watched ? 5_000 : 30_000,
        maximumAge: 0,
      }),
    ).catch((err: unknown) => {
      const latest = this.lastWatched;
      if (!latest) throw err;
      return { coords: latest.coords, timestamp: Date.now() };
    });
  }

  protected watchProvider(): void {
    if (!navigator.permissions) return;
    void navigator.permissions.query({ name: 'geolocation' }).then(
      (status) => {
        this.providerChanged(status.state === 'granted');
        status.addEventListener('change', () => this.providerChanged(status.state === 'granted'));
      },
      () => undefined,
    );
  }

  protected watchConnectivity(): void {
    window.addEventListener('online', () => this.connectivityChanged(true));
    window.addEventListener('offline', () => this.connectivityChanged(false));
  }

  protected async post(url: string, body: unknown): Promise<boolean> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.ok;
  }
}

/**
 * The phone: positions from @capacitor-community/background-geolocation (a foreground service
 * with its notification on Android, background mode on iOS), one-off positions from
 * @capacitor/geolocation, uploads by CapacitorHttp, connectivity from @capacitor/network. That
 * plugin has no uploads, heartbeat, days kept, provider events or start on boot of its own: the
 * uploads, queue and heartbeat here run while the app process lives; the provider state is read
 * after configuring, on each position and position error, and whenever the app resumes.
 */
export class CapacitorLocationService extends RecordingLocationService {
  private watcherId?: Promise<string>;

  protected watch(): void {
    this.watcherId = backgroundGeolocation().then((plugin) =>
      plugin.addWatcher(
        {
          backgroundTitle: 'ZUV Driver',
          backgroundMessage: 'Your position is shared with the ZUV back office.',
          requestPermissions: false,
          stale: false,
          distanceFilter: this.config?.distanceFilter ?? 0,
        },
        (position, error) => {
          if (error) {
            if (/disabled/i.test(error.message)) this.providerChanged(false);
            this.positionFailed(error);
          } else if (position) {
            this.positionArrived({
              coords: {
                latitude: position.latitude,
                longitude: position.longitude,
                accuracy: position.accuracy,
                altitude: position.altitude,
                altitudeAccuracy: position.altitudeAccuracy,
                heading: position.bearing,
                speed: position.speed,
              },
              timestamp: position.time ?? Date.now(),
            });
          }
        },
      ),
    );
  }

  protected override unwatch(): void {
    void this.watcherId?.then(async (id) => (await backgroundGeolocation()).removeWatcher({ id }));
  }

  protected async takePosition(): Promise<RawPosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 });
  }

  protected watchProvider(): void {
    const probe = () =>
      this.takePosition().then(
        () => this.providerChanged(true),
        () => this.providerChanged(false),
      );
    void probe();
    void import('@capacitor/app').then(({ App }) => App.addListener('resume', () => void probe()));
  }

  protected watchConnectivity(): void {
    void import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) =>
        this.connectivityChanged(status.connected),
      ),
    );
  }

  protected async post(url: string, body: unknown): Promise<boolean> {
    const { CapacitorHttp } = await import('@capacitor/core');
    const response = await CapacitorHttp.post({
      url,
      headers: { 'Content-Type': 'application/json' },
      data: body,
    });
    return response.status >= 200 && response.status < 300;
  }
}

/** The plugin ships no script of its own, only its native side and types. */
async function backgroundGeolocation(): Promise<BackgroundGeolocationPlugin> {
  const { registerPlugin } = await import('@capacitor/core');
  return registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
}

/** Test double: the test emits positions, provider changes and heartbeats. */
export class FakeLocationService extends LocationService {
  config?: LocationConfig;
  running: boolean;
  readonly log: string[] = [];
  readonly uploadUrls: string[] = [];
  /** What `getCurrentPosition` gives; null makes it fail. */
  nextPosition: cls_LocnData | null = fakePosition(25.2, 55.3);
  private readonly locationListeners: Array<(location: cls_LocnData) => void> = [];
  private readonly providerListeners: Array<(event: { enabled: boolean }) => void> = [];
  private readonly heartbeatListeners: Array<() => void> = [];

  constructor(running = false) {
    super();
    this.running = running;
  }

  onLocation(listener: (location: cls_LocnData) => void): void {
    this.locationListeners.push(listener);
  }

  onProviderChange(listener: (event: { enabled: boolean }) => void): void {
    this.providerListeners.push(listener);
  }

  onHeartbeat(listener: () => void): void {
    this.heartbeatListeners.push(listener);
  }

  onConnectivityChange(): void {}

  async ready(config: LocationConfig): Promise<LocationState> {
    this.log.push('ready');
    this.config = { ...config };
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
    if (this.config) this.config.url = url;
  }

  emitLocation(location: cls_LocnData): void {
    for (const listener of this.locationListeners) listener(location);
  }

  emitProvider(enabled: boolean): void {
    for (const listener of this.providerListeners) listener({ enabled });
  }

  emitHeartbeat(): void {
    for (const listener of this.heartbeatListeners) listener();
  }
}

export function fakePosition(latitude: number, longitude: number): cls_LocnData {
  return locationRecord({ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() });
}
