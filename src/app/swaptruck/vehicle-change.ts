import type { KeyValueStore } from '../device/key-value-store';
import type { GlobaldataService } from '../services/globaldata.service';
import { StoreKeys } from '../services/store-keys';

/**
 * Makes a truck the logged-in vehicle: in the app-wide state at once, so that every later
 * request and the side menu carry it, and in the store for the next launch (not awaited).
 */
export function changeVehicle(
  globals: GlobaldataService,
  store: KeyValueStore,
  vehId: string,
): void {
  globals.login_veh_id = vehId;
  store.set(StoreKeys.loginVehId, vehId).catch(() => undefined);
}
