/*
 * Tests LocationReportingService against a fake location service that records its configuration
 * and calls, and whose events the tests emit by hand. The usual path is setUp, then
 * configureBackgroundGeolocation, which registers the listeners, and then an emitted position,
 * provider change or heartbeat. Results are read from the fake, from the app-wide state and from
 * the requests the test back end logged. The later tests check that a login as another driver
 * redirects the uploads without a restart.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeLocationService, fakePosition } from '../../testing/fakes/location';
import { GlobaldataService } from '../services/globaldata.service';
import {
  lastRequest,
  loggedRequests,
  resetBackend,
  testSettings,
} from '../../testing/backend-control';
import { TestDevice, provideAppTest, testDevice } from '../../testing/test-providers';
import { LOCATION_SETTINGS, LocationReportingService } from './location-reporting.service';
import { Calls, requestsStarted, until } from '../../testing/dom';

let device: TestDevice;
let globals: GlobaldataService;
let reporting: LocationReportingService;

/**
 * The running flag is set on the fake before the service is configured, because the state that
 * ready() gives back decides whether start() is called.
 */
function setUp(stored: Record<string, unknown> = {}, running = false): void {
  device = testDevice(stored);
  device.location.running = running;
  TestBed.configureTestingModule({ providers: provideAppTest(device) });
  globals = TestBed.inject(GlobaldataService);
  reporting = TestBed.inject(LocationReportingService);
}

/**
 * Puts the id in as it is, without encoding it, so a test with special characters must pass the
 * encoded form itself.
 */
const uploadUrl = (driverId: string) =>
  `${testSettings().locnUploadUrl}?strMode=LOCN&strDrvId=${driverId}`;

beforeEach(async () => {
  await resetBackend();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('configuring the location service', () => {
  it('applies the settings with the stored upload driver and starts the service', async () => {
    setUp({ app_user_id: 'D1001' });
    await reporting.configureBackgroundGeolocation();
    expect(device.location.config).toEqual({ ...LOCATION_SETTINGS, url: uploadUrl('D1001') });
    expect(LOCATION_SETTINGS).toMatchObject({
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
    });
    expect(device.location.log).toEqual(['ready', 'start']);
    expect(globals.app_user).toBe('D1001');
  });

  // The store is empty here as well: a missing upload driver becomes an empty text, and the
  // address ends in strDrvId= with nothing after it.
  it('does not start a service that already runs', async () => {
    setUp({}, true);
    await reporting.configureBackgroundGeolocation();
    expect(device.location.log).toEqual(['ready']);
    expect(device.location.config?.url).toBe(uploadUrl(''));
    expect(globals.app_user).toBe('');
  });

  it('percent-encodes the driver id in the upload address', async () => {
    setUp({ app_user_id: 'D 1&2' });
    await reporting.configureBackgroundGeolocation();
    // The space becomes %20 and the ampersand %26. Left as it is, the ampersand would end strDrvId
    // after "D 1" and begin another parameter.
    expect(device.location.config?.url).toBe(uploadUrl('D%201%262'));
  });

  it('keeps positions and the provider state in the app-wide state', async () => {
    setUp();
    await reporting.configureBackgroundGeolocation();
    // Configuring alone brings no position, so the starting values -1, -1 and false still stand
    // until the first event.
    expect([globals.gpsLAT, globals.gpsLNG, globals.isGPSEnabled]).toEqual([-1, -1, false]);
    device.location.emitProvider(true);
    device.location.emitLocation(fakePosition(25.1, 55.2));
    expect([globals.gpsLAT, globals.gpsLNG, globals.isGPSEnabled]).toEqual([25.1, 55.2, true]);
    device.location.emitProvider(false);
    expect(globals.isGPSEnabled).toBe(false);
  });
});

describe('the heartbeat', () => {
  it('takes one recorded position and posts it unchanged under the upload driver', async () => {
    setUp({ app_user_id: 'D1001' });
    await reporting.configureBackgroundGeolocation();
    const position = fakePosition(24.45, 54.37);
    device.location.nextPosition = position;
    device.location.emitHeartbeat();
    // The heartbeat handler returns at once, and the post follows when the position has come, so
    // the test polls the request log.
    await until(async () => expect(await lastRequest('AppService/AddLocnData')).toBeTruthy());
    const post = await lastRequest('AppService/AddLocnData');
    expect(post?.method).toBe('POST');
    expect(post?.query).toBe('strMode=HB&strDrvId=D1001');
    expect(JSON.parse(post?.body ?? 'null')).toEqual(position);
    // One sample is asked for and persisted, as the fake's log shows. The same position also
    // updates the coordinates in the app-wide state.
    expect(device.location.log).toContain('position samples=1 persist=true');
    expect([globals.gpsLAT, globals.gpsLNG]).toEqual([24.45, 54.37]);
  });

  it('ignores a position that cannot be had', async () => {
    setUp();
    await reporting.configureBackgroundGeolocation();
    device.location.nextPosition = null;
    // The call watcher and the request counter must both be in place before the heartbeat, or they
    // would miss what it sets off.
    const asked = new Calls(FakeLocationService.prototype, 'getCurrentPosition');
    const requests = requestsStarted();
    device.location.emitHeartbeat();
    expect(asked.count).toBe(1);
    // Zero requests proves something only after the position call has ended; checked earlier, it
    // would hold even if a post were about to follow.
    await asked.ended();
    expect(requests()).toBe(0);
    expect(await loggedRequests()).toEqual([]);
    expect(globals.gpsLAT).toBe(-1);
  });
});

describe('a login', () => {
  it('as the same driver changes nothing; as another switches the uploads at once', async () => {
    setUp({ app_user_id: 'D1001' });
    await reporting.configureBackgroundGeolocation();
    // D1001 is already in app_user from the store, so the method returns early and setUploadUrl is
    // not called.
    await reporting.reconfigureBackgroundGeolocation('D1001');
    expect(device.location.uploadUrls).toEqual([]);
    await reporting.reconfigureBackgroundGeolocation('D1002');
    expect(device.location.uploadUrls).toEqual([uploadUrl('D1002')]);
    expect(globals.app_user).toBe('D1002');
    // The log is the same as after the first configuration: switching the driver changes the
    // address but neither readies nor starts the service again.
    expect(device.location.log).toEqual(['ready', 'start']);

    // The driver has to change for heartbeats too, which carry the id in their own query and not
    // in the upload address.
    device.location.emitHeartbeat();
    await until(async () =>
      expect((await lastRequest('AppService/AddLocnData'))?.query).toBe(
        'strMode=HB&strDrvId=D1002',
      ),
    );
  });
});
