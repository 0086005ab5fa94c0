/*
 * Drives DriverSession through every workday change, a sign-in and a restored launch, and checks
 * the three places a change can show: the device store, the flags in GlobaldataService and the
 * request that reached the test back end. Each test calls begin first, since it builds the device,
 * the injector and the shared variables that stored() and flags() read. Failures are seen through
 * a spy on window.alert, which is set up afresh with the back end before each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FlagValue, GlobaldataService } from '../services/globaldata.service';
import { injectFault, lastRequest, resetBackend } from '../../testing/backend-control';
import { TestDevice, provideAppTest, testDevice } from '../../testing/test-providers';
import { DriverSession, LOGIN_PWD_KEY, RestoredScreen } from './driver-session';
import { until } from '../../testing/dom';

/** A driver on shift, at work, as a login would have stored him. */
const ON_SHIFT = {
  login_user_id: 'D1001',
  login_veh_id: 'TRK-101',
  login_user_name: 'Ahmed Khan',
  onBreak: 'N',
  onShift: 'Y',
};

let device: TestDevice;
let session: DriverSession;
let globals: GlobaldataService;

/**
 * Seeds the store from the argument but the memory with fixed values, because nothing here calls
 * restore on its own. So begin({}) still leaves D1001, TRK-101, N and Y in memory, and a sign-in
 * must overwrite them. The testing module has to be configured before the first inject.
 */
function begin(stored: Record<string, unknown> = ON_SHIFT): void {
  device = testDevice(stored);
  TestBed.configureTestingModule({ providers: provideAppTest(device) });
  session = TestBed.inject(DriverSession);
  globals = TestBed.inject(GlobaldataService);
  globals.login_user_id = 'D1001';
  globals.login_veh_id = 'TRK-101';
  globals.onBreak.next('N');
  globals.shiftIn.next('Y');
}

/**
 * Turns the whole store into a plain object, so toEqual also catches a key that was written but
 * not expected.
 */
function stored(): Record<string, unknown> {
  return Object.fromEntries(device.store.data);
}

/**
 * The order is break first, then shift; the expected pairs in the tables below follow it.
 */
function flags(): [FlagValue, FlagValue] {
  return [globals.onBreak.value, globals.shiftIn.value];
}

let alerts: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetBackend();
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('the workday changes', () => {
  it.each<{
    change: string;
    run: (s: DriverSession) => Promise<unknown>;
    request?: [path: string, query: string];
    store: Record<string, unknown>;
    flags: [FlagValue, FlagValue];
  }>([
    {
      change: 'shift in',
      run: (s) => s.shiftIn('1500'),
      request: ['AppService/StartShift', 'drvid=D1001&veh_id=TRK-101&startKM=1500'],
      store: { ...ON_SHIFT, onShift: 'Y' },
      flags: ['N', 'Y'],
    },
    {
      change: 'break start',
      run: (s) => s.startBreak(2),
      request: ['AppService/StartBreak', 'uid=D1001&reason=2'],
      store: { ...ON_SHIFT, onBreak: 'Y' },
      flags: ['Y', 'Y'],
    },
    {
      change: 'break end',
      run: (s) => s.endBreak(),
      request: ['AppService/EndBreak', 'uid=D1001'],
      store: { ...ON_SHIFT, onBreak: 'N' },
      flags: ['N', 'Y'],
    },
    {
      change: 'shift end',
      // Ending the shift clears the driver and the vehicle in the store only. The flags stay N and
      // Y because endShift sends nothing to the two subjects.
      run: (s) => s.endShift('0'),
      request: ['AppService/EndShift', 'uid=D1001&veh_id=TRK-101&endKM=0'],
      store: { ...ON_SHIFT, login_user_id: '', login_veh_id: '', onBreak: '', onShift: 'N' },
      flags: ['N', 'Y'],
    },
    {
      change: 'logout',
      // Logout sends no request of its own, so the row names none. The stored onShift stays Y,
      // taken over from ON_SHIFT.
      run: (s) => s.logout(),
      store: { ...ON_SHIFT, login_user_id: '', login_veh_id: '', onBreak: '' },
      flags: ['N', 'Y'],
    },
    {
      change: 'vehicle change',
      // The spaces are there on purpose: changeVehicle stores the id as it was given, without
      // trimming it.
      run: (s) => s.changeVehicle(' TRK-102 '),
      store: { ...ON_SHIFT, login_veh_id: ' TRK-102 ' },
      flags: ['N', 'Y'],
    },
  ])('$change writes its row and nothing else', async (row) => {
    // Every row starts from ON_SHIFT, so its store column reads as ON_SHIFT plus the keys that the
    // change writes. A key touched by mistake makes the comparison fail.
    begin();
    await row.run(session);
    expect(stored()).toEqual(row.store);
    expect(flags()).toEqual(row.flags);
    if (row.request) expect((await lastRequest(row.request[0]))?.query).toBe(row.request[1]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('keeps the vehicle change in memory for later requests', async () => {
    begin();
    await session.changeVehicle('TRK-102');
    expect(globals.login_veh_id).toBe('TRK-102');
    // endShift reads the vehicle from memory when it is called, so the query must carry TRK-102
    // although begin had set TRK-101.
    await session.endShift('10');
    expect((await lastRequest('AppService/EndShift'))?.query).toBe(
      'uid=D1001&veh_id=TRK-102&endKM=10',
    );
  });

  it.each<[string, string, (s: DriverSession) => Promise<{ ok: boolean }>]>([
    ['shift in', 'AppService/StartShift', (s) => s.shiftIn('1')],
    ['break start', 'AppService/StartBreak', (s) => s.startBreak('LUNCH')],
    ['break end', 'AppService/EndBreak', (s) => s.endBreak()],
    ['shift end', 'AppService/EndShift', (s) => s.endShift('1')],
  ])('a refused %s shows its text and changes nothing', async (_change, path, run) => {
    begin();
    // The back end answers this one path with an error text. The outcome is then not ok, and the
    // session skips both the flag change and the store write.
    await injectFault({ path, mode: 'errmsg', errMsg: 'Not now' });
    const outcome = await run(session);
    expect(outcome.ok).toBe(false);
    expect(alerts).toHaveBeenCalledWith('Not now');
    expect(stored()).toEqual(ON_SHIFT);
    expect(flags()).toEqual(['N', 'Y']);
  });
});

describe('sign-in', () => {
  it('fills the state and the store from the reply and remembers the password apart', async () => {
    begin({});
    const outcome = await session.signIn('D1004', 'pass3456', 'TRK-401', 10);
    expect(outcome).toEqual({ ok: true, value: 'D1004' });
    expect([globals.login_user_id, globals.login_user_name, globals.login_veh_id]).toEqual([
      'D1004',
      'Joseph Mathew',
      'TRK-401',
    ]);
    // Both flags come from the reply. X replaces the N that begin had set, which shows that the
    // old break flag does not survive a login.
    expect(flags()).toEqual(['X', 'Y']);
    // signIn starts its store writes without waiting for them, so it can resolve before the rows
    // exist; the check is repeated until they do. toMatchObject leaves room for further keys.
    await until(() =>
      expect(stored()).toMatchObject({
        login_uid_x: 'D1004',
        app_user_id: 'D1004',
        login_user_id: 'D1004',
        login_user_name: 'Joseph Mathew',
        login_veh_id: 'TRK-401',
        onBreak: 'X',
        onShift: 'Y',
      }),
    );
    expect(device.credentials.data.get(LOGIN_PWD_KEY)).toBe('pass3456');
  });

  it('a refused login stores nothing', async () => {
    begin({});
    const outcome = await session.signIn('D1001', 'wrong', 'TRK-101', 10);
    expect(outcome.ok).toBe(false);
    expect(alerts).toHaveBeenCalled();
    expect(stored()).toEqual({});
    expect(device.credentials.data.size).toBe(0);
  });
});

describe('restore', () => {
  it.each<[string, Record<string, unknown>, RestoredScreen]>([
    ['a full login', ON_SHIFT, 'dashboard'],
    ['no driver', { ...ON_SHIFT, login_user_id: '' }, 'login'],
    ['no vehicle', { ...ON_SHIFT, login_veh_id: '' }, 'login'],
    ['no shift flag', { ...ON_SHIFT, onShift: '' }, 'login'],
  ])('%s goes on at %s', async (_case, keys, screen) => {
    begin(keys);
    // begin has set N and Y, which would hide whether restore fills the flags. Starting from null,
    // they change only if restore gets past all its checks; each login case returns before that.
    globals.onBreak.next(null);
    globals.shiftIn.next(null);
    expect(await session.restore()).toBe(screen);
    if (screen === 'dashboard') expect(flags()).toEqual(['N', 'Y']);
    else expect(flags()).toEqual([null, null]);
  });

  it('takes a vehicle changed before the restart', async () => {
    begin({ ...ON_SHIFT, login_veh_id: 'TRK-102' });
    // With the vehicle cleared in memory, TRK-102 can only come from the store.
    globals.login_veh_id = '';
    // restore does not wait for the name, so awaiting its result would not be enough. The callback
    // runs after the name is set, and the vehicle was set before the name was even asked for, so
    // both can be checked then.
    const named = new Promise<void>((resolve) => void session.restore(resolve));
    await named;
    expect([globals.login_veh_id, globals.login_user_name]).toEqual(['TRK-102', 'Ahmed Khan']);
  });
});
