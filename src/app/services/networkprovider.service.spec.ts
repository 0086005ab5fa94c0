import { TestBed } from '@angular/core/testing';

import { provideAppTest, testDevice } from '../../testing/test-providers';
import { OfflineGuard } from '../shared/offline-guard';
import { ConnectionStatusEnum, NetworkproviderService } from './networkprovider.service';

const { Online, Offline } = ConnectionStatusEnum;

describe('NetworkproviderService', () => {
  let device: ReturnType<typeof testDevice>;
  let alerts: string[];

  async function start(connected: boolean): Promise<NetworkproviderService> {
    device = testDevice();
    device.connectivity.emit(connected);
    TestBed.configureTestingModule({ providers: provideAppTest(device) });
    const service = TestBed.inject(NetworkproviderService);
    await Promise.resolve(); // the current connection is read asynchronously
    return service;
  }

  beforeEach(() => {
    alerts = [];
    vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts Online with a connection and Offline without one', async () => {
    expect((await start(true)).networkStatus).toBe(Online);
    TestBed.resetTestingModule();
    expect((await start(false)).networkStatus).toBe(Offline);
    expect(alerts).toEqual([]);
  });

  it('goes Online only 3000 ms after "conected" was closed', async () => {
    const service = await start(false);
    device.connectivity.emit(true);
    expect(alerts).toEqual(['conected']);
    vi.advanceTimersByTime(2999);
    expect(service.networkStatus).toBe(Offline);
    vi.advanceTimersByTime(1);
    expect(service.networkStatus).toBe(Online);
  });

  it('alerts "disconected" only when it was Online, and is Offline at once', async () => {
    const service = await start(true);
    device.connectivity.emit(false);
    expect(service.networkStatus).toBe(Offline);
    device.connectivity.emit(false);
    expect(alerts).toEqual(['disconected']);
  });

  it('still alerts "conected" while Online and stays Online', async () => {
    const service = await start(true);
    device.connectivity.emit(true);
    expect(alerts).toEqual(['conected']);
    expect(service.networkStatus).toBe(Online);
    vi.advanceTimersByTime(3000);
    expect(service.networkStatus).toBe(Online);
  });

  it('stays Offline when a disconnect comes during the wait', async () => {
    const service = await start(false);
    device.connectivity.emit(true);
    vi.advanceTimersByTime(1500);
    device.connectivity.emit(false);
    vi.advanceTimersByTime(5000);
    expect(service.networkStatus).toBe(Offline);
    // Offline already when it dropped: no "disconected"
    expect(alerts).toEqual(['conected']);
  });

  it('lets the offline guard refuse with "You are offline" until the wait is over', async () => {
    await start(false);
    const guard = TestBed.inject(OfflineGuard);
    expect(guard.allows()).toBe(false);
    expect(alerts).toEqual(['You are offline']);
    device.connectivity.emit(true);
    vi.advanceTimersByTime(3000);
    expect(guard.allows()).toBe(true);
  });
});
