import type {
  BackgroundGeolocation,
  Config,
  DesiredAccuracy,
  Location,
  LogLevel,
} from '@transistorsoft/capacitor-background-geolocation';

import type { LocationService } from './location-service';
import type { CurrentPositionOptions, LocationConfig, LocationState, cls_LocnData } from './types';

/** What the app uses of the native plugin. */
export type NativeLocationPlugin = Pick<
  BackgroundGeolocation,
  | 'onLocation'
  | 'onProviderChange'
  | 'onHeartbeat'
  | 'onConnectivityChange'
  | 'ready'
  | 'start'
  | 'getCurrentPosition'
  | 'setConfig'
>;

// The plugin's own values (its enums live in the plugin's script, loaded only on the phone).
const ACCURACY: Record<LocationConfig['desiredAccuracy'], DesiredAccuracy> = {
  high: -1,
  medium: 10,
  low: 100,
};
const LOG_LEVEL: Record<LocationConfig['logLevel'], LogLevel> = {
  off: 0,
  error: 1,
  warning: 2,
  info: 3,
  debug: 4,
  verbose: 5,
};

/**
 * Android's screen before the "Allow all the time" setting, and the notification that the
 * service shows while it records, in the app's words; the plugin fills in the option's label.
 */
export const BACKGROUND_RATIONALE = {
  title: 'Allow ZUV Driver to use your location all the time',
  message:
    'ZUV Driver reports your position to the office during your shift, also while the app is ' +
    'closed, so that jobs near you reach you. Choose "{backgroundPermissionOptionLabel}".',
  positiveAction: 'Change to "{backgroundPermissionOptionLabel}"',
  negativeAction: 'Not now',
};
export const TRACKING_NOTIFICATION = {
  title: 'ZUV Driver',
  text: 'Reporting your position to the office',
  smallIcon: 'drawable/ic_stat_notify',
  channelName: 'Position reports',
};

/** The service's settings in the plugin's form. */
export function nativeConfig(config: LocationConfig): Config {
  return {
    logger: { debug: config.debug, logLevel: LOG_LEVEL[config.logLevel] },
    geolocation: {
      desiredAccuracy: ACCURACY[config.desiredAccuracy],
      distanceFilter: config.distanceFilter,
      locationUpdateInterval: config.locationUpdateInterval,
      // Fine and coarse first, then the background ("always") grant.
      locationAuthorizationRequest: 'Always',
    },
    // The driver is asked for location alone: positions come at a fixed interval, so the
    // plugin's motion detection (and its "physical activity" / "motion" permission) is not used.
    activity: { disableMotionActivityUpdates: true },
    app: {
      stopOnTerminate: config.stopOnTerminate,
      startOnBoot: config.startOnBoot,
      heartbeatInterval: config.heartbeatInterval,
      backgroundPermissionRationale: BACKGROUND_RATIONALE,
      notification: TRACKING_NOTIFICATION,
    },
    http: { url: config.url, method: 'POST', autoSync: config.autoSync },
    persistence: { maxDaysToPersist: config.maxDaysToPersist },
  };
}

function loadPlugin(): Promise<NativeLocationPlugin> {
  return import('@transistorsoft/capacitor-background-geolocation').then((m) => m.default);
}

/**
 * The phone: @transistorsoft/capacitor-background-geolocation records positions in its own
 * store, uploads them to its address by itself (also after the app was closed and after a
 * reboot), keeps them for the days set, beats the heartbeat, reports provider and connectivity
 * changes, and takes one-off positions among its own. A position is the plugin's own record.
 */
export class NativeLocationService implements LocationService {
  private plugin?: Promise<NativeLocationPlugin>;

  constructor(private readonly load: () => Promise<NativeLocationPlugin> = loadPlugin) {}

  onLocation(listener: (location: cls_LocnData) => void, onError?: (e: unknown) => void): void {
    void this.native().then((p) =>
      p.onLocation(
        (location) => listener(asRecord(location)),
        (error) => onError?.(error),
      ),
    );
  }

  onProviderChange(listener: (event: { enabled: boolean }) => void): void {
    void this.native().then((p) =>
      p.onProviderChange((event) => listener({ enabled: event.enabled })),
    );
  }

  onHeartbeat(listener: () => void): void {
    void this.native().then((p) => p.onHeartbeat(() => listener()));
  }

  onConnectivityChange(listener: (event: { connected: boolean }) => void): void {
    void this.native().then((p) =>
      p.onConnectivityChange((event) => listener({ connected: event.connected })),
    );
  }

  async ready(config: LocationConfig): Promise<LocationState> {
    const state = await (await this.native()).ready(nativeConfig(config));
    return { enabled: state.enabled };
  }

  async start(): Promise<LocationState> {
    const state = await (await this.native()).start();
    return { enabled: state.enabled };
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<cls_LocnData> {
    const location = await (
      await this.native()
    ).getCurrentPosition({
      samples: options.samples,
      persist: options.persist,
    });
    return asRecord(location);
  }

  /** The plugin's uploads, also of positions it recorded before, go to the new address. */
  async setUploadUrl(url: string): Promise<void> {
    await (await this.native()).setConfig({ http: { url } });
  }

  private native(): Promise<NativeLocationPlugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }
}

/** The plugin's position as it delivered it: the heartbeat posts it unchanged. */
function asRecord(location: Location): cls_LocnData {
  return location as unknown as cls_LocnData;
}
