/*
 * Runs the recording service over the browser position source, with a stub geolocation, an
 * in-memory store and a fake connectivity, while its uploads go to a test backend that logs
 * requests and can be told to fail. A test moves the stub and then looks at the two ends of the
 * path: the backend's log for what was sent, and the store under `LOCATION_QUEUE_KEY` for what is
 * still kept. Uploads go on after the call that caused them has returned, so checks on either end
 * poll through `until`. Service, store and stub are built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  injectFault,
  loggedRequests,
  resetBackend,
  testSettings,
} from '../../../testing/backend-control';
import { FakeConnectivity } from '../../../testing/fakes/connectivity';
import { MemoryKeyValueStore } from '../../../testing/fakes/key-value-store';
import { fakePosition } from '../../../testing/fakes/location';
import { BrowserPositionSource } from './browser-position-source';
import { LOCATION_QUEUE_KEY } from './position-queue';
import { RecordingLocationService } from './recording-location-service';
import { LocationConfig, cls_LocnData } from './types';
import { until } from '../../../testing/dom';

/** A browser geolocation whose positions the test gives. */
class StubGeolocation implements Geolocation {
  /**
   * A single slot: a second watch would replace the first. It is also how the stub knows that a
   * watch runs.
   */
  private watcher?: PositionCallback;
  current = { lat: 25.2, lng: 55.27 };

  watchPosition(success: PositionCallback): number {
    this.watcher = success;
    return 1;
  }

  /**
   * Takes no id, as there is one watcher at most; from here on `move` delivers nothing.
   */
  clearWatch(): void {
    this.watcher = undefined;
  }

  /** Whether a one-off request times out while the watch runs, as browsers may do. */
  timesOutWhileWatching = false;

  /**
   * Answers within the call itself, from `current`. `move` leaves `current` alone, so a one-off
   * position (25.2, 55.27) can be told from a watched one.
   */
  getCurrentPosition(success: PositionCallback, error?: PositionErrorCallback | null): void {
    if (this.timesOutWhileWatching && this.watcher) {
      // Code 3 is TIMEOUT among the error codes of the Geolocation API.
      error?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
      return;
    }
    success(this.position(this.current.lat, this.current.lng));
  }

  /**
   * Does nothing before a watch begins or after it is cleared.
   */
  move(lat: number, lng: number): void {
    this.watcher?.(this.position(lat, lng));
  }

  private position(latitude: number, longitude: number): GeolocationPosition {
    return {
      coords: {
        latitude,
        longitude,
        accuracy: 8,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: Date.now(),
    } as GeolocationPosition;
  }
}

/**
 * The driver's id is in the query, so the backend's log shows which address an upload went to.
 */
const upload = (driverId: string) =>
  `${testSettings().locnUploadUrl}?strMode=LOCN&strDrvId=${driverId}`;

/**
 * With distance and interval at 0, tests that move twice can expect both positions. Overrides are
 * spread last and win.
 */
function config(overrides: Partial<LocationConfig> = {}): LocationConfig {
  return {
    debug: false,
    logLevel: 'verbose',
    desiredAccuracy: 'high',
    distanceFilter: 0,
    locationUpdateInterval: 0,
    heartbeatInterval: 60,
    stopOnTerminate: false,
    startOnBoot: true,
    autoSync: true,
    url: upload('D1001'),
    maxDaysToPersist: 2,
    ...overrides,
  };
}

/** An upload's body as the phone's location service shapes it: one record under `location`. */
interface UploadBody {
  location: cls_LocnData;
}

/**
 * Every logged attempt counts, also one that the backend answered with a fault, so a position sent
 * again appears twice. The order is that of the log.
 */
async function uploads(): Promise<Array<{ query: string; body: cls_LocnData }>> {
  return (await loggedRequests())
    .filter((r) => r.path === 'AppService/AddLocnData' && r.method === 'POST')
    .map((r) => ({ query: r.query, body: (JSON.parse(r.body) as UploadBody).location }));
}

let store: MemoryKeyValueStore;
let geo: StubGeolocation;
let connectivity: FakeConnectivity;
let service: RecordingLocationService;

beforeEach(async () => {
  // The tests count uploads from the first one, so the log has to start empty.
  await resetBackend();
  store = new MemoryKeyValueStore();
  geo = new StubGeolocation();
  connectivity = new FakeConnectivity(true);
  service = new RecordingLocationService(store, connectivity, new BrowserPositionSource(geo));
});

// Also runs after tests that never started the service or stopped it themselves, so `stop` has to
// bear both. The real timers come back here even if the heartbeat test fails halfway.
afterEach(() => {
  service.stop();
  vi.useRealTimers();
});

describe('the browser location service', () => {
  it('uploads each recorded position to its address as JSON and then forgets it', async () => {
    const seen: cls_LocnData[] = [];
    service.onLocation((l) => seen.push(l));
    await service.ready(config());
    expect(await service.start()).toEqual({ enabled: true });
    geo.move(25.1, 55.1);
    await until(async () => expect(await uploads()).toHaveLength(1));
    const [sent] = await uploads();
    expect(sent.query).toBe('strMode=LOCN&strDrvId=D1001');
    expect(sent.body).toEqual(seen[0]);
    // Reads the raw body, because `uploads` unwraps `location` and would hide any key beside it.
    const [raw] = (await loggedRequests()).filter((r) => r.path === 'AppService/AddLocnData');
    expect(Object.keys(JSON.parse(raw.body) as UploadBody)).toEqual(['location']);
    expect(sent.body.coords).toMatchObject({ latitude: 25.1, longitude: 55.1, accuracy: 8 });
    // The request is logged before the service has its answer, so the queue may empty a little
    // later than the upload shows.
    await until(() => expect(store.data.get(LOCATION_QUEUE_KEY)).toEqual([]));
  });

  it('keeps positions whose upload failed and sends them, oldest first, on the next round', async () => {
    await injectFault({ path: 'AppService/AddLocnData', mode: 'http500', times: 1 });
    await service.ready(config());
    await service.start();
    geo.move(1, 1);
    await until(() => expect(store.data.get(LOCATION_QUEUE_KEY)).toHaveLength(1));
    expect(await uploads()).toHaveLength(1); // the failed one
    geo.move(2, 2);
    await until(async () => expect(await uploads()).toHaveLength(3));
    // The first 1 is the failed attempt; the second move starts a round that sends 1 again before
    // 2.
    expect((await uploads()).map((u) => u.body.coords.latitude)).toEqual([1, 1, 2]);
    await until(() => expect(store.data.get(LOCATION_QUEUE_KEY)).toEqual([]));
  });

  it('sends the kept positions again when the device reconnects', async () => {
    await injectFault({ path: 'AppService/AddLocnData', mode: 'http500', times: 1 });
    const connections: boolean[] = [];
    service.onConnectivityChange((e) => connections.push(e.connected));
    await service.ready(config());
    await service.start();
    geo.move(4, 4);
    await until(() => expect(store.data.get(LOCATION_QUEUE_KEY)).toHaveLength(1));
    expect(await uploads()).toHaveLength(1); // the failed one
    // No position is recorded from here on, so the second request for latitude 4 comes from the
    // reconnection alone.
    connectivity.emit(false);
    connectivity.emit(true);
    await until(() => expect(store.data.get(LOCATION_QUEUE_KEY)).toEqual([]));
    expect((await uploads()).map((u) => u.body.coords.latitude)).toEqual([4, 4]);
    expect(connections).toEqual([false, true]);
  });

  it('drops positions older than the days kept', async () => {
    const old = fakePosition(9, 9);
    // Three days old (259,200,000 ms) against `maxDaysToPersist: 2`, and stored before the service
    // is configured, as if left by an earlier run.
    await store.set(LOCATION_QUEUE_KEY, [
      { url: upload('D1001'), recordedAt: Date.now() - 3 * 86_400_000, record: old },
    ]);
    await service.ready(config());
    await service.start();
    geo.move(3, 3);
    await until(async () => expect(await uploads()).toHaveLength(1));
    expect((await uploads())[0].body.coords.latitude).toBe(3);
  });

  it('a new upload address serves every upload from then on, also of positions recorded before', async () => {
    await injectFault({ path: 'AppService/AddLocnData', mode: 'http500', times: 1 });
    await service.ready(config());
    await service.start();
    geo.move(1, 1);
    await until(() => expect(store.data.get(LOCATION_QUEUE_KEY)).toHaveLength(1));
    await service.setUploadUrl(upload('D1002'));
    geo.move(2, 2);
    await until(() => expect(store.data.get(LOCATION_QUEUE_KEY)).toEqual([]));
    // The failed attempt under D1001 comes earlier in the log, hence the last two only.
    expect((await uploads()).slice(-2).map((u) => [u.query, u.body.coords.latitude])).toEqual([
      ['strMode=LOCN&strDrvId=D1002', 1],
      ['strMode=LOCN&strDrvId=D1002', 2],
    ]);
  });

  it('records a one-off position when asked to, and reports the provider on', async () => {
    const provider: boolean[] = [];
    service.onProviderChange((e) => provider.push(e.enabled));
    await service.ready(config());
    // Waiting for the first report fixes the order: the `true` expected below can then come only
    // after it.
    await until(() => expect(provider).toEqual([false]));
    // The service was never started: a one-off position works without the watch, and `persist`
    // still sends it to the backend.
    const position = await service.getCurrentPosition({ samples: 1, persist: true });
    expect(position.sample).toBe(true);
    await until(async () => expect(await uploads()).toHaveLength(1));
    expect((await uploads())[0].body).toEqual(position);
    expect(provider).toEqual([false, true]);
  });

  it('a one-off position that the browser holds back falls back to the watched one', async () => {
    geo.timesOutWhileWatching = true;
    await service.ready(config());
    await service.start();
    // Gives the service a watched position to fall back to. The result must be 7, 8 and not the
    // stub's 25.2, 55.27.
    geo.move(7, 8);
    const position = await service.getCurrentPosition({ samples: 1, persist: false });
    expect(position.coords).toMatchObject({ latitude: 7, longitude: 8 });
  });

  it('reports the provider state once right after configuring', async () => {
    const provider: boolean[] = [];
    service.onProviderChange((e) => provider.push(e.enabled));
    await service.ready(config());
    // The test browser has not granted geolocation to the page: the provider reads as off.
    await until(() => expect(provider).toEqual([false]));
  });

  it('beats the heartbeat at the configured interval while it runs', async () => {
    // The test moves the heartbeat's clock; everything else keeps the real one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let beats = 0;
    service.onHeartbeat(() => beats++);
    // The interval is in seconds: 0.1 is 100 ms, so 250 ms hold beats at 100 and 200, and the
    // third would come at 300.
    await service.ready(config({ heartbeatInterval: 0.1 }));
    vi.advanceTimersByTime(250);
    expect(beats).toBe(0); // not before the start
    await service.start();
    vi.advanceTimersByTime(250);
    expect(beats).toBe(2);
    service.stop();
    vi.advanceTimersByTime(250);
    expect(beats).toBe(2);
  });

  it('takes at most one watched position per update interval', async () => {
    const seen: cls_LocnData[] = [];
    service.onLocation((l) => seen.push(l));
    await service.ready(config({ locationUpdateInterval: 60_000 }));
    await service.start();
    geo.move(1, 1);
    geo.move(2, 2);
    // Checked without waiting, since the listener is called within `move`. The second move comes
    // far inside the 60,000 ms and is dropped.
    expect(seen.map((l) => l.coords.latitude)).toEqual([1]);
  });
});
