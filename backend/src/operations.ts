// The operations of the back end under "/DAROZarOve/", by path: what each reads from its query
// or body, what it changes in the store and what it answers in the reply envelope.
import { parseJsonObject } from './http';
import { applyJobForm } from './jobform';
import type { Json } from './records';
import { JobStates, setStatus } from './store';
import type { Driver, Job, RecordKind, Store } from './store';
import {
  asText,
  compareVersions,
  displayDateTime,
  ownValue,
  parseWallClock,
  toNumber,
} from './values';

export interface Envelope {
  IsSuccess: boolean;
  ErrMsg: string;
  ResponseData: unknown;
  OtherData1: unknown;
}

/** One call of an operation: the store, the decoded query and the raw body. */
export interface Call {
  store: Store;
  query: Map<string, string>;
  body: string;
}

interface Operation {
  method: 'GET' | 'POST';
  handle(request: Call): Envelope;
}

/** What a handler throws to refuse the operation with a message for the driver. */
class Refusal extends Error {}

/** Refuses the operation: the one way a handler says no, from however deep it finds out. */
export function refuse(message: string): never {
  throw new Refusal(message);
}

export function ok(data: unknown = null, other: unknown = null): Envelope {
  return { IsSuccess: true, ErrMsg: '', ResponseData: data, OtherData1: other };
}

export function fail(message: string): Envelope {
  return { IsSuccess: false, ErrMsg: message, ResponseData: null, OtherData1: null };
}

/** Runs an operation; a refusal becomes a failed envelope. */
export function run(operation: Operation, request: Call): Envelope {
  try {
    return operation.handle(request);
  } catch (error) {
    if (error instanceof Refusal) return fail(error.message);
    throw error;
  }
}

// --- reading a request --------------------------------------------------------------------

function param(request: Call, name: string): string {
  return request.query.get(name) ?? '';
}

function driverOf(request: Call, name: string): Driver {
  const driver = request.store.driver(param(request, name));
  if (!driver) refuse('Invalid Driver');
  return driver;
}

function jobById(store: Store, id: unknown): Job {
  const job = store.job(Number(toNumber(id)));
  if (!job) refuse('Invalid Service Request');
  return job;
}

function jobOf(request: Call, name: string): Job {
  return jobById(request.store, param(request, name));
}

function form(request: Call): Record<string, unknown> {
  const body = parseJsonObject(request.body);
  if (!body) refuse('Invalid request data');
  return body;
}

/** Every step a driver reports is kept with its query, for the tests to look at. */
function logStep(job: Job, step: string, request: Call): void {
  job.steps.push({
    step,
    at: new Date().toISOString(),
    query: Object.fromEntries(request.query),
  });
}

/** The job form of a save or an end carries the version it was loaded with (ERA screens). */
function checkVersion(job: Job, body: Record<string, unknown>): void {
  const version = body['version'];
  if (version === undefined || version === null) return;
  if (Number(toNumber(version)) !== job.record.TSR_VERSION) refuse('VER');
}

function jobFormStep(request: Call, step: string, change: (job: Job) => void): Envelope {
  const body = form(request);
  const job = jobById(request.store, body['sys_id']);
  applyJobForm(job, body, ownValue(request.store.serviceOptions, job.record.TSR_ST_CODE));
  change(job);
  logStep(job, step, request);
  return ok('Y');
}

function vehicleRecord(kind: RecordKind) {
  return (request: Call): Envelope => {
    const body = form(request);
    request.store.records[kind].push({
      driverId: asText(body['driver_id']),
      at: new Date().toISOString(),
      body,
    });
    return ok('Y');
  };
}

function pendingMemo(text: string, now: Date): boolean {
  const until = text === '' ? undefined : parseWallClock(text);
  return until === undefined || until <= now;
}

// --- the operations -------------------------------------------------------------------------

export const operations: Record<string, Operation> = {
  // Driver, shift and device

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

  // Job lists and dispatch

  'AppService/GetOpenServices': {
    method: 'GET',
    handle: (r) => {
      const mine = r.store.jobs.filter((j) => j.driverId === param(r, 'strDrvId') && !j.closed);
      const inStates = (states: readonly string[]) =>
        mine.filter((j) => states.includes(j.record.TSR_STATUS)).map((j) => j.record);
      return ok(inStates(JobStates.open), inStates(JobStates.ongoing));
    },
  },

  'AppService/AcceptService': {
    method: 'GET',
    handle: (r) => {
      const job = jobOf(r, 'intSrvSysId');
      setStatus(job.record, 'ACCPTD');
      logStep(job, 'AcceptService', r);
      return ok('Y');
    },
  },

  'AppService/RejectService': {
    method: 'GET',
    handle: (r) => {
      const job = jobOf(r, 'intSrvSysId');
      setStatus(job.record, 'RJCTD');
      job.closed = true;
      job.rejectReason = param(r, 'strReason');
      logStep(job, 'RejectService', r);
      return ok('Y');
    },
  },

  'AppService/StartService': {
    method: 'GET',
    handle: (r) => {
      const job = jobOf(r, 'intSrvSysId');
      setStatus(job.record, 'STARTED');
      job.record.TSR_TRP_START_KM = toNumber(param(r, 'intStrtKM')) as Json;
      logStep(job, 'StartService', r);
      return ok('Y');
    },
  },

  // The job and its steps

  'AppService/GetService': {
    method: 'GET',
    handle: (r) => {
      const job = jobOf(r, 'int_sys_id');
      const lists = job.checklists;
      return ok([
        job.record,
        lists.checkin,
        lists.checkout,
        lists.regnCheckin,
        lists.regnCheckout,
        lists.regnDocs,
        ownValue(r.store.serviceOptions, job.record.TSR_ST_CODE) ?? [],
      ]);
    },
  },

  'AppService/CreateNewService': {
    method: 'POST',
    handle: (r) => {
      const body = form(r);
      const driver = r.store.driver(asText(body['driver_id']));
      if (!driver) refuse('Invalid Driver');
      const text = (key: string) => asText(body[key]);
      const dropoff = text('dropoff_locn');
      const job = r.store.newJob(driver.id, {
        TSR_SRV_NAME: text('srv_code') || 'Towing',
        TSR_MEM_NAME: text('cust_name'),
        TSR_MEM_MOB_NO_1: text('cust_mob_no'),
        TSR_MEM_EMAIL: '',
        TSR_MEM_ID_NO: '',
        TSR_TRP_START_KM: toNumber(body['start_km']) as Json,
        TSR_TRP_FRM_DETS: text('pickup_locn'),
        TSR_TRP_TO_DETS: dropoff,
        TSR_MULTI_LOCN_YN: dropoff === '' ? 'N' : 'Y',
        TSR_VH_MAKE: text('vh_make'),
        TSR_VH_MK_NAME: text('vh_make'),
        TSR_VH_MODEL: text('vh_model'),
        TSR_VH_MDL_NAME: text('vh_model'),
        TSR_VH_CHS_NO: text('chs_no'),
        TSR_VH_REG_NO: text('reg_no'),
        TSR_REQ_GPS_LAT: -1,
        TSR_REQ_GPS_LNG: -1,
        TSR_GPS_LOCN: '',
      });
      // The driver is already on the road with it.
      setStatus(job.record, 'STARTED');
      logStep(job, 'CreateNewService', r);
      return ok(job.record.TSR_SYS_ID);
    },
  },

  'AppService/ReachedServiceNew': {
    method: 'POST',
    handle: (r) =>
      jobFormStep(r, 'ReachedServiceNew', (job) => {
        const customer = param(r, 'strCustomerReached');
        setStatus(job.record, 'REACHED');
        job.record.TSR_RCHD_YN = customer;
        job.record.TSR_CUST_REACHED = customer;
      }),
  },

  'AppService/CustomerReached': {
    method: 'GET',
    handle: (r) => {
      const job = jobOf(r, 'intTSRSysId');
      setStatus(job.record, 'REACHED');
      job.record.TSR_RCHD_YN = 'Y';
      job.record.TSR_CUST_REACHED = 'Y';
      logStep(job, 'CustomerReached', r);
      return ok('Y');
    },
  },

  'AppService/ReachedDropOffLocn': {
    method: 'GET',
    handle: (r) => {
      const job = jobOf(r, 'intTSRSysId');
      job.record.TSR_REACHED_DROPOFF = 'Y';
      logStep(job, 'ReachedDropOffLocn', r);
      return ok('Y');
    },
  },

  'AppService/ServiceLoaded': {
    method: 'GET',
    handle: (r) => {
      const job = jobOf(r, 'intTSRSysId');
      setStatus(job.record, 'LOADED');
      // On the road to the drop-off location, which the driver reports next.
      job.record.TSR_REACHED_DROPOFF = 'N';
      logStep(job, 'ServiceLoaded', r);
      return ok('Y');
    },
  },

  'AppService/UpdateService': {
    method: 'POST',
    handle: (r) => {
      const body = form(r);
      checkVersion(jobById(r.store, body['sys_id']), body);
      return jobFormStep(r, 'UpdateService', (job) => {
        // A signed pickup hand-over puts a reached two-location job on the road.
        if (
          job.record.TSR_STATUS === 'REACHED' &&
          job.record.TSR_MULTI_LOCN_YN === 'Y' &&
          job.record.TSR_CHECKIN_SIGN !== ''
        ) {
          setStatus(job.record, 'ONGOING');
        }
        job.record.TSR_VERSION++;
      });
    },
  },

  'AppService/EndService': {
    method: 'POST',
    handle: (r) => {
      const body = form(r);
      checkVersion(jobById(r.store, body['sys_id']), body);
      return jobFormStep(r, 'EndService', (job) => {
        setStatus(job.record, 'DELVD');
        job.record.TSR_VERSION++;
        job.closed = true;
      });
    },
  },

  'AppService/CancelService': {
    method: 'POST',
    handle: (r) =>
      jobFormStep(r, 'CancelService', (job) => {
        setStatus(job.record, 'CNCLD');
        job.closed = true;
      }),
  },

  // Photos and job log

  'AppService/SavePhoto': {
    method: 'POST',
    handle: (r) => {
      const body = form(r);
      const job = jobById(r.store, body['srv_sys_id']);
      if (typeof body['img'] !== 'string' || body['img'] === '') {
        refuse('Image is required');
      }
      const photo = {
        TSI_SYS_ID: r.store.nextId('photo'),
        TSI_IMG: body['img'],
        TSI_DESC: asText(body['desc']),
      };
      r.store.photos.push({
        jobId: job.record.TSR_SYS_ID,
        driverId: asText(body['driver_id']),
        photo,
      });
      return ok(photo.TSI_SYS_ID);
    },
  },

  'AppService/GetAllPhotos': {
    method: 'GET',
    handle: (r) => {
      const jobId = jobOf(r, 'srv_sys_id').record.TSR_SYS_ID;
      return ok(r.store.photos.filter((p) => p.jobId === jobId).map((p) => p.photo));
    },
  },

  'AppService/DeletePhoto': {
    method: 'GET',
    handle: (r) => {
      const id = Number(param(r, 'photo_sys_id'));
      const index = r.store.photos.findIndex((p) => p.photo.TSI_SYS_ID === id);
      if (index < 0) return refuse('Photo not found');
      r.store.photos.splice(index, 1);
      return ok('Y');
    },
  },

  'AppService/GetLogs': {
    method: 'GET',
    handle: (r) => {
      const jobId = jobOf(r, 'int_sys_id').record.TSR_SYS_ID;
      return ok(r.store.logs.filter((l) => l.jobId === jobId).map((l) => l.log));
    },
  },

  'AppService/SaveLog': {
    method: 'GET',
    handle: (r) => {
      const job = jobOf(r, 'int_sys_id');
      const remarks = param(r, 'strRemarks');
      if (remarks === '') return refuse('Enter Remarks');
      const driverId = param(r, 'strDrvId');
      r.store.logs.push({
        jobId: job.record.TSR_SYS_ID,
        driverId,
        alertYN: param(r, 'strAlertYN'),
        log: { TSL_REMARKS: remarks, TSL_COMM_BY: r.store.driver(driverId)?.name ?? driverId },
      });
      return ok('Y');
    },
  },

  // Memos

  'AppService/GetMemo': {
    method: 'GET',
    handle: (r) => {
      const now = new Date();
      return ok(
        r.store.memos
          .filter((m) => m.driverId === param(r, 'strDrvId'))
          .map((m) => m.memo)
          .filter((m) => m.MD_VIEW_YN === 'N' && pendingMemo(m.MD_POSTPONE_DT_TM_F, now)),
      );
    },
  },

  'Memo/GetDrvMyMemoAll': {
    method: 'GET',
    handle: (r) =>
      ok(r.store.memos.filter((m) => m.driverId === param(r, 'strDrvId')).map((m) => m.memo)),
  },

  'Dashboard/ViewMemo': {
    method: 'GET',
    handle: (r) => {
      const entry = r.store.memo(Number(param(r, 'intMDSysId')));
      if (!entry) return refuse('Invalid Memo');
      const reply = param(r, 'strReply');
      if (entry.memo.MH_REPLY_REQ_YN === 'Y' && reply === '') return refuse('Reply is required.');
      entry.memo.MD_VIEW_YN = 'Y';
      entry.memo.MD_REPLY = reply;
      entry.memo.MD_VIEW_DT_TM_F = displayDateTime(new Date());
      return ok('Y');
    },
  },

  'AppService/PostPoneMemo': {
    method: 'GET',
    handle: (r) => {
      const entry = r.store.memo(Number(param(r, 'intMDSysId')));
      if (!entry) return refuse('Invalid Memo');
      const until = param(r, 'dtPostPoneDt');
      if (until === '') return refuse('Select a date');
      // Kept as the phone sent it; the pending list reads it as the phone's wall-clock time.
      entry.memo.MD_POSTPONE_DT_TM_F = until;
      return ok('Y');
    },
  },

  // Vehicle records

  'AppService/CreateFuelEntry': { method: 'POST', handle: vehicleRecord('fuel') },
  'AppService/CreateRepairEntry': { method: 'POST', handle: vehicleRecord('repair') },
  'AppService/CreateTyreChangeNew': { method: 'POST', handle: vehicleRecord('tyre') },

  'AppService/SwapTruck': {
    method: 'POST',
    handle: (r) => {
      const body = form(r);
      const newVehicle = asText(body['new_vehicle_id']);
      if (newVehicle === '') return refuse('Enter New Truck No.');
      const driver = r.store.driver(asText(body['driver_id']));
      if (!driver) return refuse('Invalid Driver');
      const answer = vehicleRecord('swap')(r);
      driver.vehicleId = newVehicle;
      return answer;
    },
  },
};
