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

/** What a position source reports to the service that holds it. */
export interface SourceEvents {
  position(position: RawPosition): void;
  failed(error: unknown): void;
  provider(enabled: boolean): void;
}

/**
 * Where positions come from on one platform, and how its uploads travel. The service around it
 * does the recording, queue, heartbeat and listeners.
 */
export interface PositionSource {
  /** Starts taking positions with the service's settings. */
  watch(
    events: SourceEvents,
    config: Pick<LocationConfig, 'desiredAccuracy' | 'distanceFilter'>,
  ): void;
  unwatch(): void;
  takePosition(): Promise<RawPosition>;
  /** Reports the provider state now and on each change. */
  watchProvider(events: SourceEvents): void;
  /** POSTs a JSON body; true when the address took it (2xx). */
  post(url: string, body: unknown): Promise<boolean>;
}
