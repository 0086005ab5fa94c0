// The job operations: the driver's lists, dispatch answers, the job with its form, and the steps
// of the job screens.
import type { BodyKinds } from './kinds';
import { JOB_FORM_KINDS, applyJobForm } from './jobform';
import type { Json } from './records';
import { JobStates, setStatus } from './store';
import type { Job } from './store';
import { asText, ownValue, toNumber } from './values';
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

/** Every step a driver reports is kept with its query, for the tests to look at. */
function logStep(job: Job, step: string, request: Call): void {
  // Only the query is kept, so what a POST step sent in its body has to be looked up in the job
  // record.
  job.steps.push({
    step,
    at: new Date().toISOString(),
    query: Object.fromEntries(request.query),
  });
}

/** The job form of a save or an end carries the version it was loaded with (ERA screens). */
function checkVersion(job: Job, body: Record<string, unknown>): void {
  const version = body['version'];
  // A form without a version skips the check, so its save goes through whatever the record's
  // version is.
  if (version === undefined || version === null) return;
  // For example, a form loaded at version 3 is refused after a back-office edit has moved the
  // record to 4. A version that comes out as NaN equals nothing and is refused too. This relies on
  // refuse not returning.
  if (Number(toNumber(version)) !== job.record.TSR_VERSION) refuse('VER');
}

/** The new-service screen's form. */
const NEW_JOB_KINDS: BodyKinds = {
  members: {
    srv_code: 'text',
    cust_name: 'text',
    cust_mob_no: 'text',
    start_km: 'number',
    pickup_locn: 'text',
    dropoff_locn: 'text',
    vh_make: 'text',
    vh_model: 'text',
    chs_no: 'text',
    reg_no: 'text',
    driver_id: 'text',
    vehicle_id: 'text',
  },
};

/**
 * The shared path of the steps that post a job form. The form is written first, then `change`
 * runs, then the step is logged. So `change` sees the values just sent, and whatever it sets wins
 * over the form.
 */
function jobFormStep(request: Call, step: string, change: (job: Job) => void): Envelope {
  const body = form(request, JOB_FORM_KINDS);
  const job = jobById(request.store, body['sys_id']);
  // The options of the job's service type let applyJobForm find the name that belongs to a newly
  // picked service id.
  applyJobForm(job, body, ownValue(request.store.serviceOptions, job.record.TSR_ST_CODE));
  change(job);
  logStep(job, step, request);
  return ok('Y');
}

export const jobOperations: Record<string, Operation> = {
  // Job lists and dispatch

  'AppService/GetOpenServices': {
    method: 'GET',
    handle: (r) => {
      // Closed jobs are dropped whatever their status. This matters for jobs that seedJobs closes,
      // since it leaves their status as it was.
      const mine = r.store.jobs.filter((j) => j.driverId === param(r, 'strDrvId') && !j.closed);
      const inStates = (states: readonly string[]) =>
        mine.filter((j) => states.includes(j.record.TSR_STATUS)).map((j) => j.record);
      // The two lists travel as separate arguments of ok. A job whose status is in neither set of
      // states shows in neither list.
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
      // Closing the job takes it off the driver's lists. The reason is kept on the job, not in the
      // record that the app receives.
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
      // The parts are told apart by position alone, so their order must not change. A service type
      // without options still fills its place with an empty list.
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
      const body = form(r, NEW_JOB_KINDS);
      const driver = r.store.driver(asText(body['driver_id']));
      // The code below uses driver.id, so it depends on refuse not returning.
      if (!driver) refuse('Invalid Driver');
      const text = (key: string) => asText(body[key]);
      const dropoff = text('dropoff_locn');
      // These values override the template that newJob starts from; the empty texts are given so
      // that the template's own values do not show.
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
      // This answers the new job's id where the other steps answer 'Y', so that the later steps
      // can name the job.
      return ok(job.record.TSR_SYS_ID);
    },
  },

  'AppService/ReachedServiceNew': {
    method: 'POST',
    handle: (r) =>
      jobFormStep(r, 'ReachedServiceNew', (job) => {
        // The flag comes from the query, not the form. It also replaces what the form's
        // "reached_yn" has just written to TSR_RCHD_YN, because this callback runs after the form
        // is applied.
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
      // Only the flag changes; the job keeps its status.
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
      const body = form(r, JOB_FORM_KINDS);
      // The version has to be checked before jobFormStep, which writes the form into the record;
      // checked later, a refused save would already have changed the job. That is why the form is
      // read here and once more inside jobFormStep.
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
        // Each save moves the version on, and the answer does not carry the new number. After a
        // save at version 3 the record is at 4, and another save still carrying 3 is refused with
        // "VER".
        job.record.TSR_VERSION++;
      });
    },
  },

  'AppService/EndService': {
    method: 'POST',
    handle: (r) => {
      const body = form(r, JOB_FORM_KINDS);
      // As in UpdateService, the check comes before any write, so a refused end leaves the job
      // open and unchanged.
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
    // No version is compared or moved on here, so a cancel also goes through from a form loaded
    // before a back-office edit. The reason and the kilometres arrive as the form's "cncl_reason"
    // and "cncl_km".
    handle: (r) =>
      jobFormStep(r, 'CancelService', (job) => {
        setStatus(job.record, 'CNCLD');
        job.closed = true;
      }),
  },
};
