import { Injectable, inject } from '@angular/core';

import type { DevicePlatform } from '../device/app-control';
import { KeyValueStore } from '../device/key-value-store';
import { BackendClient } from './backend-client';
import { GlobaldataService } from './globaldata.service';
import { QueryValue } from './query-encoding';
import { cls_Common, cls_LoginResult, cls_Vehicle } from './records';
import { StoreKeys } from './store-keys';

/** The app's name as the update check knows it. */
export const APP_NAME = 'ZUV_DRV';

/** The master lists: state field and store key share one name. */
const MASTER_LISTS = [
  ['AppService/GetIdTypes', StoreKeys.idTypes],
  ['AppService/GetBreakReasons', StoreKeys.brkReasons],
  ['AppService/GetTyrePosn', StoreKeys.tyrePosn],
  ['AppService/GetFuelAt', StoreKeys.fuelAt],
] as const;

/** The update check's `os`: "IOS" on iOS, "ANDROID" everywhere else. */
export function appOs(platform: DevicePlatform | string): 'IOS' | 'ANDROID' {
  return platform === 'ios' ? 'IOS' : 'ANDROID';
}

/** The back end's operations on the driver and the device rather than on one job. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly backend = inject(BackendClient);
  private readonly globals = inject(GlobaldataService);
  private readonly store = inject(KeyValueStore);

  /** "Y" when a newer app is to be installed. */
  CheckAppUpdate(app_os: string): Promise<unknown> {
    return this.backend.get('AppService/CheckAppUpdate', [
      ['ver', this.globals.app_version],
      ['os', app_os],
      ['app_name', APP_NAME],
    ]);
  }

  loginUser(
    uid: string,
    pwd: string,
    vh_id: string,
    curr_km: QueryValue,
  ): Promise<cls_LoginResult> {
    return this.backend.get('AppService/LoginDriver', [
      ['drvid', uid],
      ['pwd', pwd],
      ['vh_id', vh_id],
      ['currKM', curr_km],
    ]);
  }

  getVehiclesfromAPI(uid: string): Promise<cls_Vehicle[]> {
    return this.backend.get('AppService/GetVehicles', [['drvid', uid]], { log: false });
  }

  StartShiftUser(uid: string, veh_id: string, startKM: QueryValue): Promise<unknown> {
    return this.backend.get('AppService/StartShift', [
      ['drvid', uid],
      ['veh_id', veh_id],
      ['startKM', startKM],
    ]);
  }

  EndShiftUser(uid: string, veh_id: string, endKM: QueryValue): Promise<unknown> {
    return this.backend.get('AppService/EndShift', [
      ['uid', uid],
      ['veh_id', veh_id],
      ['endKM', endKM],
    ]);
  }

  StartBreakUser(uid: string, reason: QueryValue): Promise<unknown> {
    return this.backend.get('AppService/StartBreak', [
      ['uid', uid],
      ['reason', reason],
    ]);
  }

  EndBreakUser(uid: string): Promise<unknown> {
    return this.backend.get('AppService/EndBreak', [['uid', uid]]);
  }

  UpdateFreeUser(uid: string): Promise<unknown> {
    return this.backend.get('AppService/UpdateFreeStatus', [['uid', uid]]);
  }

  /**
   * Sends the four master-list requests at once and returns without waiting. Each list that
   * arrives replaces its field and its stored copy; a failed one leaves both as they were.
   */
  getMastersfromAPI(): void {
    for (const [path, key] of MASTER_LISTS) {
      this.backend.get<cls_Common[]>(path, [], { log: false }).then(
        (list) => {
          this.globals[key] = list;
          void this.store.set(key, list);
        },
        () => undefined,
      );
    }
  }

  /** The heartbeat position, posted under `app_user`. */
  PostLocationData(locn: unknown): Promise<unknown> {
    return this.backend.post(
      'AppService/AddLocnData',
      [
        ['strMode', 'HB'],
        ['strDrvId', this.globals.app_user],
      ],
      locn,
    );
  }

  UpdateFCMKey(drvid: string, fcmKey: string): Promise<unknown> {
    return this.backend.get('AppService/UpdateAppToken', [
      ['strDrvId', drvid],
      ['strToken', fcmKey],
    ]);
  }

  /** Acknowledges a push message; never fails: every failure completes with "". */
  AlertReceived(uid: string, veh_id: string, alert_id: QueryValue): Promise<unknown> {
    return this.backend
      .get('AppService/AlertRecvd', [
        ['uid', uid],
        ['veh_id', veh_id],
        ['alert_id', alert_id],
      ])
      .catch(() => '');
  }
}
