// The driver, shift and device operations: update check, login, vehicles, shift, breaks, master
// lists, positions, the push token and the acknowledgement of a push message.
import { withinDepth } from './kinds';
import type { Json } from './records';
import { compareVersions } from './values';
import { type Operation, driverOf, ok, param, refuse } from './operation';

/** How deep a location record nests: the record, its parts (coordinates, battery, activity), their values. */
const LOCATION_DEPTH = 5;
/**
 * The limit is inclusive: a batch of 1000 positions passes, and one of 1001 is refused whole
 * rather than cut short.
 */
const MAX_BATCH = 1000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A coordinate, where a position carries one, is a number. */
function coordinatesFit(position: Record<string, unknown>): boolean {
  const coords = position['coords'];
  // A position without "coords" is accepted, but "coords": null is not, since isObject turns null
  // down.
  if (coords !== undefined && !isObject(coords)) return false;
  // Latitude and longitude may stand on the position itself or inside "coords", so both places are
  // checked. A missing or null value passes; the text "25.2" does not.
  return [position, coords ?? {}].every((part) =>
    ['latitude', 'longitude'].every((name) => {
      const value = (part as Record<string, unknown>)[name];
      return value === undefined || value === null || typeof value === 'number';
    }),
  );
}

/**
 * An upload as a location service sends it: one position, a batch of them, or either under
 * "location"; the rest of a position is the service's own. Anything else is refused.
 */
function locationUpload(text: string): Json {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return refuse('Invalid location data');
  }
  // Only the outermost "location" is unwrapped; a "location" inside a batch element stays part of
  // that position.
  const inner = isObject(body) && Object.hasOwn(body, 'location') ? body['location'] : body;
  // A single position becomes a batch of one, so one set of checks serves both shapes. An empty
  // batch passes, as every() holds for no elements.
  const positions = Array.isArray(inner) ? inner : [inner];
  // Depth is measured on the whole body, so the limit is one above LOCATION_DEPTH to leave room
  // for what encloses a position.
  if (
    !withinDepth(body, LOCATION_DEPTH + 1) ||
    positions.length > MAX_BATCH ||
    !positions.every((p) => isObject(p) && coordinatesFit(p))
  ) {
    return refuse('Invalid location data');
  }
  // The body goes back as it was sent, wrapper included, not as the unwrapped positions.
  return body as Json;
}

export const driverOperations: Record<string, Operation> = {
  'AppService/CheckAppUpdate': {
    method: 'GET',
    // Only an older version of this one app gets 'Y'; an equal or newer version, or another app
    // name, gets 'N'. Tests move latestAppVersion with the control request "POST config".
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
      // An unknown driver and a wrong password get the same message, and nothing is stored on the
      // driver until both checks have passed.
      if (!driver || driver.password !== param(r, 'pwd')) {
        return refuse('Invalid User Id or Password');
      }
      driver.vehicleId = param(r, 'vh_id');
      driver.km = param(r, 'currKM');
      // The flags are reported, not reset, so a login in mid-shift or mid-break shows that state.
      return ok([driver.id, driver.name, driver.breakFlag, driver.shiftFlag]);
    },
  },

  'AppService/GetVehicles': {
    method: 'GET',
    // An unknown driver gets an empty list here, not a refusal.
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
      // Ending the shift also ends a break still running.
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
      // A refused upload stops here, before anything reaches the location log.
      const body = locationUpload(r.body);
      const upload = { mode: param(r, 'strMode'), drvId: param(r, 'strDrvId'), body };
      r.store.locations.add(upload, r.body.length);
      return ok('Y');
    },
  },

  'AppService/UpdateAppToken': {
    method: 'GET',
    handle: (r) => {
      // Each driver has one token, and a new one replaces it. While it is empty, the control
      // interface's notify sends nothing and counts 0 deliveries.
      driverOf(r, 'strDrvId').token = param(r, 'strToken');
      return ok('Y');
    },
  },

  'AppService/AlertRecvd': {
    method: 'GET',
    handle: (r) => {
      // The id is the srv_alert_sys_id that the push message carried in its data. Acknowledging
      // again overwrites the earlier ack.
      const alert = r.store.alerts.find((a) => a.id === param(r, 'alert_id'));
      if (!alert) return refuse('Invalid Alert');
      alert.acknowledged = true;
      alert.ack = { uid: param(r, 'uid'), vehId: param(r, 'veh_id'), at: new Date().toISOString() };
      return ok('Y');
    },
  },
};
