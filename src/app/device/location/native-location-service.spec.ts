/*
 * Checks the native service against a hand-made plugin, handed in through the constructor's
 * loader, so neither a phone nor the real plugin is needed. The fake logs the calls it gets and
 * keeps the registered handlers, which a test then fires by name. That covers both directions:
 * settings and options on the way in, positions and events on the way out. The service reaches its
 * plugin through a promise, so a handler is not yet registered when `onLocation` and its like
 * return; a test must await a later call, such as `ready`, before it emits.
 */
import type { Config, Location } from '@transistorsoft/capacitor-background-geolocation';
import { describe, expect, it } from 'vitest';

import { LOCATION_SETTINGS } from '../../shell/location-reporting.service';
import {
  BACKGROUND_RATIONALE,
  NativeLocationPlugin,
  NativeLocationService,
  TRACKING_NOTIFICATION,
} from './native-location-service';
import { LocationConfig } from './types';

/**
 * Takes the app's own settings and not a copy, so changing one of them there also means changing
 * the expected plugin form below.
 */
const SETTINGS: LocationConfig = {
  ...LOCATION_SETTINGS,
  url: 'https://gps.example/AddLocnData?strMode=LOCN&strDrvId=D1001',
};

/**
 * Only part of the plugin's record, hence the cast. `odometer` stands for fields that the service
 * must hand on without knowing them.
 */
const POSITION = {
  uuid: 'a-1',
  timestamp: '2027-01-01T10:00:00.000Z',
  coords: { latitude: 25.2, longitude: 55.3, accuracy: 5 },
  is_moving: true,
  odometer: 12,
  sample: true,
} as unknown as Location;

/** The plugin as the test drives it: what the app asked, and its events to emit. */
function fakePlugin() {
  const calls: unknown[][] = [];
  // One handler for each event name; registering again replaces the earlier one.
  const handlers: Record<string, (event: never) => void> = {};
  const subscription = { remove: () => undefined };
  // Called with a name, gives the plugin method that files its handler under that name.
  const on =
    (name: string) =>
    (handler: (event: never) => void): typeof subscription => {
      handlers[name] = handler;
      return subscription;
    };
  const plugin = {
    onLocation: on('location'),
    onProviderChange: on('provider'),
    onHeartbeat: on('heartbeat'),
    onConnectivityChange: on('connectivity'),
    // Answers `false` where `start` answers `true`, so a test sees that each result comes from its
    // own call.
    ready: async (config: Config) => {
      calls.push(['ready', config]);
      return { enabled: false };
    },
    start: async () => {
      calls.push(['start']);
      return { enabled: true };
    },
    getCurrentPosition: async (options: unknown) => {
      calls.push(['getCurrentPosition', options]);
      return POSITION;
    },
    setConfig: async (config: unknown) => {
      calls.push(['setConfig', config]);
      return { enabled: true };
    },
  } as unknown as NativeLocationPlugin;
  // Throws when no handler is registered under the name, so an event emitted too early fails the
  // test.
  return { plugin, calls, emit: (name: string, event: unknown) => handlers[name]!(event as never) };
}

describe('the native background location service', () => {
  it('hands the plugin every setting of the service in its own form', async () => {
    const { plugin, calls } = fakePlugin();
    const service = new NativeLocationService(async () => plugin);
    expect(await service.ready(SETTINGS)).toEqual({ enabled: false });
    // Compares the whole log, so configuring must make exactly one call. Level 5 and accuracy -1
    // are what the service's tables give for `verbose` and `high`.
    expect(calls).toEqual([
      [
        'ready',
        {
          logger: { debug: false, logLevel: 5 },
          geolocation: {
            desiredAccuracy: -1,
            distanceFilter: 0,
            locationUpdateInterval: 60_000,
            locationAuthorizationRequest: 'Always',
          },
          activity: { disableMotionActivityUpdates: true },
          app: {
            stopOnTerminate: false,
            startOnBoot: true,
            heartbeatInterval: 60,
            backgroundPermissionRationale: BACKGROUND_RATIONALE,
            notification: TRACKING_NOTIFICATION,
          },
          http: { url: SETTINGS.url, method: 'POST', autoSync: true },
          persistence: { maxDaysToPersist: 2 },
        },
      ],
    ]);
    expect(await service.start()).toEqual({ enabled: true });
  });

  it('a new driver changes only the upload address, also for the positions already kept', async () => {
    const { plugin, calls } = fakePlugin();
    const service = new NativeLocationService(async () => plugin);
    await service.ready(SETTINGS);
    await service.setUploadUrl('https://gps.example/AddLocnData?strMode=LOCN&strDrvId=D1002');
    // An additional key in the change would fail here: the other settings must not be sent again.
    expect(calls.at(-1)).toEqual([
      'setConfig',
      { http: { url: 'https://gps.example/AddLocnData?strMode=LOCN&strDrvId=D1002' } },
    ]);
  });

  it('takes one sample recorded among its own positions, handed over unchanged', async () => {
    const { plugin, calls } = fakePlugin();
    const service = new NativeLocationService(async () => plugin);
    // `toBe` asks for the very object that the plugin gave; an equal copy would fail.
    expect(await service.getCurrentPosition({ samples: 1, persist: true })).toBe(POSITION);
    expect(calls).toEqual([['getCurrentPosition', { samples: 1, persist: true }]]);
  });

  it('passes on positions, provider changes, heartbeats and connectivity', async () => {
    const { plugin, emit } = fakePlugin();
    const service = new NativeLocationService(async () => plugin);
    const seen: unknown[] = [];
    service.onLocation((location) => seen.push(location));
    service.onProviderChange((event) => seen.push(event));
    service.onHeartbeat(() => seen.push('beat'));
    service.onConnectivityChange((event) => seen.push(event));
    // The four registrations were queued on the plugin's promise before this call, so they are
    // done once it resolves.
    await service.ready(SETTINGS);
    emit('location', POSITION);
    emit('provider', { enabled: false, status: 3, gps: false, network: true });
    emit('heartbeat', { location: POSITION });
    emit('connectivity', { connected: true });
    // Of the provider event only `enabled` gets through; `status`, `gps` and `network` are left
    // out.
    expect(seen).toEqual([POSITION, { enabled: false }, 'beat', { connected: true }]);
  });

  it('loads the plugin once, on first use', async () => {
    const { plugin } = fakePlugin();
    let loads = 0;
    const service = new NativeLocationService(async () => {
      loads++;
      return plugin;
    });
    // Constructing the service must not load the plugin yet.
    expect(loads).toBe(0);
    // Not awaited, so `ready` follows while the load is still pending. The count stays at 1
    // because the service keeps the promise and not just the loaded plugin.
    service.onHeartbeat(() => undefined);
    await service.ready(SETTINGS);
    await service.start();
    expect(loads).toBe(1);
  });
});
