import { Injectable, inject } from '@angular/core';

import { CredentialStore } from '../device/credential-store';
import { KeyValueStore } from '../device/key-value-store';
import { GlobaldataService } from '../services/globaldata.service';
import { LoginService } from '../services/login.service';
import { QueryValue } from '../services/query-encoding';
import { asText, cls_Common, cls_LoginResult } from '../services/records';
import { StoreKeys } from '../services/store-keys';
import { Outcome, UiService } from '../shared/ui.service';

/** The credential store's entry for the remembered password. */
export const LOGIN_PWD_KEY = 'login_pwd_x';

/** Where a restored launch goes on. */
export type RestoredScreen = 'dashboard' | 'login';

/** The stored keys that a change of the workday writes; a key not named is left as it is. */
type WorkdayKeys = Partial<
  Record<
    | typeof StoreKeys.loginUserId
    | typeof StoreKeys.loginVehId
    | typeof StoreKeys.onBreak
    | typeof StoreKeys.onShift,
    string
  >
>;

/** What each change writes into the store after a successful reply ("" clears a key). */
const STORED_AFTER = {
  shiftIn: { onShift: 'Y' },
  startBreak: { onBreak: 'Y' },
  endBreak: { onBreak: 'N' },
  endShift: { login_user_id: '', login_veh_id: '', onBreak: '', onShift: 'N' },
  logout: { login_user_id: '', login_veh_id: '', onBreak: '' },
} as const satisfies Record<string, WorkdayKeys>;

const MASTER_KEYS = [
  StoreKeys.idTypes,
  StoreKeys.brkReasons,
  StoreKeys.tyrePosn,
  StoreKeys.fuelAt,
] as const;

const ignore = (): undefined => undefined;

function flagOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : asText(value);
}

/**
 * The driver's workday: the one writer of the login, shift and break state, in the app-wide
 * state and in the device's store. Each change sends its request behind the loading overlay
 * (a failure shows in a plain alert and changes nothing) and gives its outcome; the screens
 * keep their dialogs and their navigation.
 */
@Injectable({ providedIn: 'root' })
export class DriverSession {
  private readonly globals = inject(GlobaldataService);
  private readonly login = inject(LoginService);
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  private readonly ui = inject(UiService);

  /**
   * Takes the stored login back into the app-wide state at launch: the dashboard when a driver,
   * his vehicle and a shift flag are stored, the login screen otherwise. The display name and
   * the master lists arrive on their own; `nameRead` runs once the name has come.
   */
  async restore(nameRead: () => void = ignore): Promise<RestoredScreen> {
    const driverId = asText(await this.store.get(StoreKeys.loginUserId));
    if (driverId === '') return 'login';
    this.globals.login_user_id = driverId;
    const vehicleId = asText(await this.store.get(StoreKeys.loginVehId));
    // No flow stores a driver without a vehicle; such a login cannot be resumed.
    if (vehicleId === '') return 'login';
    this.globals.login_veh_id = vehicleId;
    void this.store.get(StoreKeys.loginUserName).then((name) => {
      this.globals.login_user_name = asText(name);
      nameRead();
    }, ignore);
    const shift = asText(await this.store.get(StoreKeys.onShift));
    // Without a shift flag the dashboard could offer nothing: log in again.
    if (shift === '') return 'login';
    this.globals.shiftIn.next(shift);
    this.globals.onBreak.next(await this.store.get<string>(StoreKeys.onBreak));
    for (const key of MASTER_KEYS) {
      void this.store.get<cls_Common[]>(key).then((list) => (this.globals[key] = list), ignore);
    }
    if (this.globals.fcmToken !== '') {
      this.login.UpdateFCMKey(driverId, this.globals.fcmToken).catch(ignore);
    }
    return 'dashboard';
  }

  /**
   * Signs the driver in with the trimmed ids; on success fills the state, remembers the user id
   * and password for the next visit, and starts the master lists and the push token. Gives the
   * driver id of the reply.
   */
  async signIn(
    uid: string,
    password: string,
    vehicle: string,
    km: QueryValue,
  ): Promise<Outcome<string>> {
    return this.ui.run(async () => {
      const result = await this.login.loginUser(uid, password, vehicle, km);
      return this.signedIn(Array.isArray(result) ? result : [], uid, password, vehicle);
    });
  }

  async shiftIn(km: QueryValue): Promise<Outcome<unknown>> {
    const { login_user_id, login_veh_id } = this.globals;
    const outcome = await this.ui.run(() =>
      this.login.StartShiftUser(login_user_id, login_veh_id, km),
    );
    if (outcome.ok) {
      this.globals.shiftIn.next('Y');
      await this.write(STORED_AFTER.shiftIn);
    }
    return outcome;
  }

  /** Ends the shift; the state in memory stays until the next login or launch. */
  async endShift(km: QueryValue): Promise<Outcome<unknown>> {
    const outcome = await this.ui.run(() =>
      this.login.EndShiftUser(this.globals.login_user_id, this.globals.login_veh_id, km),
    );
    if (outcome.ok) await this.write(STORED_AFTER.endShift);
    return outcome;
  }

  /** A break reason's code, a number or a text, goes as it is. */
  async startBreak(reason: unknown): Promise<Outcome<unknown>> {
    const code = typeof reason === 'number' ? reason : asText(reason);
    const outcome = await this.ui.run(() =>
      this.login.StartBreakUser(this.globals.login_user_id, code),
    );
    if (outcome.ok) {
      this.globals.onBreak.next('Y');
      await this.write(STORED_AFTER.startBreak);
    }
    return outcome;
  }

  async endBreak(): Promise<Outcome<unknown>> {
    const outcome = await this.ui.run(() => this.login.EndBreakUser(this.globals.login_user_id));
    if (outcome.ok) {
      this.globals.onBreak.next('N');
      await this.write(STORED_AFTER.endBreak);
    }
    return outcome;
  }

  /** No request: the shift stays open at the back end, and the stored shift flag stays. */
  async logout(): Promise<void> {
    await this.write(STORED_AFTER.logout);
  }

  /** After a truck swap the back end took: later requests and the next launch carry the truck. */
  async changeVehicle(vehId: string): Promise<void> {
    this.globals.login_veh_id = vehId;
    await this.write({ login_veh_id: vehId });
  }

  private signedIn(
    result: cls_LoginResult,
    uid: string,
    password: string,
    vehicle: string,
  ): string {
    const driverId = asText(result[0]);
    const name = asText(result[1]);
    const onBreak = flagOrNull(result[2]);
    const shift = flagOrNull(result[3]);

    this.globals.login_user_id = driverId;
    this.globals.login_user_name = name;
    this.globals.login_veh_id = vehicle;
    this.globals.onBreak.next(onBreak);
    this.globals.shiftIn.next(shift);

    // Each write starts in turn without waiting for the one before.
    this.store.set(StoreKeys.loginUidX, uid).catch(ignore);
    this.credentials.set(LOGIN_PWD_KEY, password).catch(ignore);
    this.store.set(StoreKeys.appUserId, driverId).catch(ignore);
    this.store.set(StoreKeys.loginUserId, driverId).catch(ignore);
    this.store.set(StoreKeys.loginUserName, name).catch(ignore);
    this.store.set(StoreKeys.loginVehId, vehicle).catch(ignore);
    this.store.set(StoreKeys.onBreak, onBreak ?? '').catch(ignore);
    this.store.set(StoreKeys.onShift, shift ?? '').catch(ignore);

    this.login.getMastersfromAPI();
    this.login.UpdateFCMKey(driverId, this.globals.fcmToken).catch(ignore);
    return driverId;
  }

  private async write(keys: WorkdayKeys): Promise<void> {
    await Promise.all(Object.entries(keys).map(([key, value]) => this.store.set(key, value)));
  }
}
