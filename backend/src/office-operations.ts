// The operations beside the jobs: photos, the job log, memos and the vehicle records.
import type { BodyKinds } from './kinds';
import type { RecordKind } from './store';
import { asText, displayDateTime, parseWallClock } from './values';
import {
  type Call,
  type Envelope,
  type Operation,
  form,
  jobById,
  jobOf,
  ok,
  param,
  refuse,
} from './operation';

/**
 * Spread into each form below, so the two ids get the same kind everywhere. Without "as const" the
 * values would widen to string and no longer fit Kind.
 */
const BY_DRIVER = { driver_id: 'text', vehicle_id: 'text' } as const;

/** Each vehicle record's form, by its kind. */
const RECORD_KINDS: Record<RecordKind, BodyKinds> = {
  fuel: {
    members: {
      dt_time: 'text',
      curr_km: 'number',
      fuel_at: 'text',
      locn: 'text',
      inv_no: 'text',
      fuel_qty: 'number',
      fuel_amt: 'number',
      remarks: 'text',
      ...BY_DRIVER,
    },
  },
  repair: {
    members: {
      dt_time: 'text',
      in_km: 'number',
      out_km: 'number',
      locn: 'text',
      remarks: 'text',
      job_no: 'text',
      ...BY_DRIVER,
    },
  },
  tyre: {
    members: {
      dt_time: 'text',
      curr_km: 'number',
      locn: 'text',
      inv_no: 'text',
      tyre_amt: 'number',
      replace_dt: 'text',
      replace_km: 'text',
      remarks: 'text',
      ...BY_DRIVER,
      tyr_list: 'rows',
    },
    rows: { TYRE_POSN: 'text', TYRE_POSN_NAME: 'text', TYRE_NO: 'number', TYRE_MODE: 'text' },
  },
  swap: {
    members: { ...BY_DRIVER, curr_km: 'number', new_vehicle_id: 'text', in_km: 'number' },
  },
};

/**
 * The picture kind also lets null and empty text through, and an absent member is not noticed at
 * all, so SavePhoto tests the image itself.
 */
const PHOTO_KINDS: BodyKinds = {
  members: { srv_sys_id: 'number', img: 'picture', desc: 'text', driver_id: 'text' },
};

/**
 * Called once per kind while the operation table is built; the function it returns runs on each
 * request. SwapTruck calls that function itself, after its own checks.
 */
function vehicleRecord(kind: RecordKind) {
  return (request: Call): Envelope => {
    const body = form(request, RECORD_KINDS[kind]);
    // Reached only when form has accepted the body, so a refused one adds no record. Nothing is
    // converted: a number member sent as "1,000.00" stays that text.
    request.store.records[kind].push({
      driverId: asText(body['driver_id']),
      at: new Date().toISOString(),
      body,
    });
    return ok('Y');
  };
}

/**
 * Decides whether a memo is due. Empty text means no postponement, and a text that yields no time
 * also counts as due, so the memo shows rather than staying hidden. The bound is inclusive: a memo
 * postponed to 10:00 is held back at 09:59 and due at exactly 10:00.
 */
function pendingMemo(text: string, now: Date): boolean {
  const until = text === '' ? undefined : parseWallClock(text);
  return until === undefined || until <= now;
}

/**
 * Keys are request paths without the "/DAROZarOve/" prefix and must match exactly. Handlers are
 * synchronous, so no other request can run between a check and the change that follows it.
 */
export const officeOperations: Record<string, Operation> = {
  // Photos and job log

  'AppService/SavePhoto': {
    method: 'POST',
    handle: (r) => {
      const body = form(r, PHOTO_KINDS);
      const job = jobById(r.store, body['srv_sys_id']);
      // refuse never returns, which is why the image counts as a string from here on.
      if (typeof body['img'] !== 'string' || body['img'] === '') {
        refuse('Image is required');
      }
      const photo = {
        TSI_SYS_ID: r.store.nextId('photo'),
        TSI_IMG: body['img'],
        TSI_DESC: asText(body['desc']),
      };
      // The job id comes from the record found, not from the body: GetAllPhotos compares with ===,
      // so an id kept as the text "12" would never match 12.
      r.store.photos.push({
        jobId: job.record.TSR_SYS_ID,
        driverId: asText(body['driver_id']),
        photo,
      });
      // The new id is what DeletePhoto expects as photo_sys_id.
      return ok(photo.TSI_SYS_ID);
    },
  },

  'AppService/GetAllPhotos': {
    method: 'GET',
    handle: (r) => {
      // An unknown job is refused here, so an empty list means a job without photos.
      const jobId = jobOf(r, 'srv_sys_id').record.TSR_SYS_ID;
      return ok(r.store.photos.filter((p) => p.jobId === jobId).map((p) => p.photo));
    },
  },

  'AppService/DeletePhoto': {
    method: 'GET',
    handle: (r) => {
      // Text that is no number becomes NaN, which equals nothing, and so ends as "Photo not
      // found".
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
      // An unknown driver is not refused; the id then stands in for the name. The alert flag stays
      // beside the log, so GetLogs does not return it.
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
      // One instant serves the whole list, so all memos are judged against the same time.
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
    // Unlike GetMemo, this includes memos already viewed or still postponed.
    handle: (r) =>
      ok(r.store.memos.filter((m) => m.driverId === param(r, 'strDrvId')).map((m) => m.memo)),
  },

  'Dashboard/ViewMemo': {
    method: 'GET',
    handle: (r) => {
      const entry = r.store.memo(Number(param(r, 'intMDSysId')));
      if (!entry) return refuse('Invalid Memo');
      const reply = param(r, 'strReply');
      // Checked before the first write, so a refused call leaves the memo unviewed and GetMemo can
      // still list it.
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
      const body = form(r, RECORD_KINDS.swap);
      const newVehicle = asText(body['new_vehicle_id']);
      if (newVehicle === '') return refuse('Enter New Truck No.');
      const driver = r.store.driver(asText(body['driver_id']));
      if (!driver) return refuse('Invalid Driver');
      // Every check comes before this call, which reads the body again and stores the swap. If it
      // refuses, the driver's vehicle is left unchanged.
      const answer = vehicleRecord('swap')(r);
      driver.vehicleId = newVehicle;
      return answer;
    },
  },
};
