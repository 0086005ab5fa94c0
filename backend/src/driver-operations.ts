// The driver, shift and device operations: update check, login, vehicles, shift, breaks, master
// lists, positions, the push token and the acknowledgement of a push message.
import type { Json } from './records';
import { compareVersions } from './values';
import { type Operation, driverOf, ok, param, refuse } from './operation';

export const driverOperations: Record<string, Operation> = {
  'AppService/CheckAppUpdate': {
    method: 'GET',
    handle: (r) =>
      ok(
        param(r, 'app_name') === 'ZUV_DRV' &&
          compareVersions(param(r, 'ver'), r.store.latestAppVersion) < 0
          ? 'Y'
          : 'N',
      ),
  },

  'AppService/LoginDriver': {
    method: 'GET',
    handle: (r) => {
      const driver = r.store.driver(param(r, 'drvid'));
      if (!driver || driver.password !== param(r, 'pwd')) {
        return refuse('Invalid User Id or Password');
      }
      driver.vehicleId = param(r, 'vh_id');
      driver.km = param(r, 'currKM');
      return ok([driver.id, driver.name, driver.breakFlag, driver.shiftFlag]);
    },
  },

  'AppService/GetVehicles': {
    method: 'GET',
    handle: (r) => ok(r.store.driver(param(r, 'drvid'))?.vehicles ?? []),
  },

  'AppService/StartShift': {
    method: 'GET',
    handle: (r) => {
      const driver = driverOf(r, 'drvid');
      driver.shiftFlag = 'Y';
      driver.breakFlag = 'N';
      driver.vehicleId = param(r, 'veh_id');
      driver.km = param(r, 'startKM');
      return ok('Y');
    },
  },

  'AppService/EndShift': {
    method: 'GET',
    handle: (r) => {
      const driver = driverOf(r, 'uid');
      driver.shiftFlag = 'N';
      driver.breakFlag = 'N';
      driver.km = param(r, 'endKM');
      return ok('Y');
    },
  },

  'AppService/StartBreak': {
    method: 'GET',
    handle: (r) => {
      const driver = driverOf(r, 'uid');
      driver.breakFlag = 'Y';
      driver.breakReason = param(r, 'reason');
      return ok('Y');
    },
  },

  'AppService/EndBreak': {
    method: 'GET',
    handle: (r) => {
      driverOf(r, 'uid').breakFlag = 'N';
      return ok('Y');
    },
  },

  'AppService/UpdateFreeStatus': {
    method: 'GET',
    handle: (r) => {
      driverOf(r, 'uid').lastFreeAt = new Date().toISOString();
      return ok('Y');
    },
  },

  'AppService/GetIdTypes': { method: 'GET', handle: (r) => ok(r.store.masterList('idTypes')) },
  'AppService/GetBreakReasons': {
    method: 'GET',
    handle: (r) => ok(r.store.masterList('breakReasons')),
  },
  'AppService/GetTyrePosn': {
    method: 'GET',
    handle: (r) => ok(r.store.masterList('tyrePositions')),
  },
  'AppService/GetFuelAt': { method: 'GET', handle: (r) => ok(r.store.masterList('fuelAt')) },

  'AppService/AddLocnData': {
    method: 'POST',
    handle: (r) => {
      // The location service batches its own uploads; keep whatever JSON it sends.
      let body: Json;
      try {
        body = JSON.parse(r.body) as Json;
      } catch {
        body = r.body;
      }
      r.store.locations.push({ mode: param(r, 'strMode'), drvId: param(r, 'strDrvId'), body });
      return ok('Y');
    },
  },

  'AppService/UpdateAppToken': {
    method: 'GET',
    handle: (r) => {
      driverOf(r, 'strDrvId').token = param(r, 'strToken');
      return ok('Y');
    },
  },

  'AppService/AlertRecvd': {
    method: 'GET',
    handle: (r) => {
      const alert = r.store.alerts.find((a) => a.id === param(r, 'alert_id'));
      if (!alert) return refuse('Invalid Alert');
      alert.acknowledged = true;
      alert.ack = { uid: param(r, 'uid'), vehId: param(r, 'veh_id'), at: new Date().toISOString() };
      return ok('Y');
    },
  },
};
