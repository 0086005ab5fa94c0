// The control interface under "/__control/": what tests use to reset the back end, read what
// the app sent, make operations fail, and play the back office (dispatch, memos, pushes).
import type { Faults } from './faults';
import { parseJsonObject } from './http';
import { withinDepth } from './kinds';
import type { AlertData, JsonObject, Memo, PushMessage, ServRequest } from './records';
import type { PushHub } from './push';
import { setStatus } from './store';
import type { RequestLog } from './request-log';
import type { Alert, Driver, Store } from './store';
import { asText, displayDateTime } from './values';

export interface ControlContext {
  store: Store;
  faults: Faults;
  push: PushHub;
  requests: RequestLog;
}

export interface ControlAnswer {
  status: number;
  body: unknown;
}

const MAX_CONTROL_DEPTH = 64;

const answer = (body: unknown): ControlAnswer => ({ status: 200, body });
const refuse = (status: number, error: string): ControlAnswer => ({ status, body: { error } });

/** Handles "<method> /__control/<name>" with the raw request body. */
export function control(
  ctx: ControlContext,
  method: string,
  name: string,
  rawBody: string,
): ControlAnswer {
  const body = rawBody === '' ? {} : parseJsonObject(rawBody);
  if (!body) return refuse(400, 'the body must be a JSON object');
  // What a control request hands in may come back in a reply: never too deep to be written.
  if (!withinDepth(body, MAX_CONTROL_DEPTH)) {
    return refuse(400, `the body must nest at most ${MAX_CONTROL_DEPTH} levels`);
  }
  const route = `${method} ${name}`;
  switch (route) {
    case 'POST reset':
      ctx.store.reset();
      ctx.faults.clear();
      ctx.requests.clear();
      return answer({ ok: true });
    case 'GET requests':
      return answer(ctx.requests.list());
    case 'DELETE requests':
      ctx.requests.clear();
      return answer({ ok: true });
    case 'GET fault':
      return answer(ctx.faults.list());
    case 'POST fault': {
      const fault = ctx.faults.add(body);
      return typeof fault === 'string' ? refuse(400, fault) : answer(fault);
    }
    case 'DELETE fault':
      ctx.faults.clear();
      return answer({ ok: true });
    case 'POST dispatch':
      return dispatch(ctx, body);
    case 'POST memo':
      return sendMemo(ctx, body);
    case 'POST push':
      return push(ctx, body);
    case 'POST job':
      return changeJob(ctx, body);
    case 'POST jobs':
      return seedJobs(ctx, body);
    case 'POST conflict':
      // The back office touches the job: the next save or end of a form loaded before is "VER".
      return changeJob(ctx, { sysId: body['sysId'] });
    case 'POST config':
      if (typeof body['latestAppVersion'] === 'string') {
        ctx.store.latestAppVersion = body['latestAppVersion'];
      }
      return answer({ latestAppVersion: ctx.store.latestAppVersion });
    case 'GET locations':
      return answer(ctx.store.locations.list());
    case 'GET state':
      return answer({ ...ctx.store.snapshot(), pushStreams: ctx.push.openStreams() });
    default:
      return refuse(404, `no control ${route}`);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A new job for the driver, announced on the "newservice" channel. */
function dispatch(ctx: ControlContext, body: Record<string, unknown>): ControlAnswer {
  const driver = ctx.store.driver(asText(body['driverId']));
  if (!driver) return refuse(400, 'unknown driverId');
  const overrides = (isObject(body['job']) ? body['job'] : {}) as Partial<ServRequest>;
  const job = ctx.store.newJob(driver.id, overrides);
  setStatus(job.record, overrides.TSR_STATUS ?? 'DISPTCH');
  const text = asText(body['message']) || `New service ${job.record.TSR_NO} assigned`;
  const alert = notify(ctx, driver, 'newservice', 'New Service', {
    srv_alert_type: 'NEWSRV',
    srv_msg: text,
    srv_id: String(job.record.TSR_SYS_ID),
    srv_force_refresh: body['forceRefresh'] === 'Y' ? 'Y' : 'N',
  });
  return answer({ job: job.record, alert });
}

/** A new pending memo for the driver, announced on the "notify" channel. */
function sendMemo(ctx: ControlContext, body: Record<string, unknown>): ControlAnswer {
  const driver = ctx.store.driver(asText(body['driverId']));
  if (!driver) return refuse(400, 'unknown driverId');
  const memo: Memo = {
    MD_SYS_ID: ctx.store.nextId('memo'),
    MD_VIEW_YN: 'N',
    MD_VIEW_DT_TM_F: '',
    MD_POSTPONE_DT_TM_F: '',
    MD_REPLY: '',
    MH_TYPE_NAME: 'Circular',
    MH_SEND_BY: 'Operations Desk',
    MH_SEND_DT_N: displayDateTime(new Date()),
    MH_SUBJECT: 'Message from the office',
    MH_CONTENT: 'Please call the operations desk when you are free.',
    MH_REPLY_REQ_YN: 'N',
    ...(isObject(body['memo']) ? (body['memo'] as Partial<Memo>) : {}),
  };
  // Newest first, as the office lists them.
  ctx.store.memos.unshift({ driverId: driver.id, memo });
  const alert = notify(ctx, driver, 'notify', 'Alert', {
    srv_alert_type: 'MEMO',
    srv_msg: `New memo: ${memo.MH_SUBJECT}`,
    srv_id: '',
    srv_force_refresh: 'N',
  });
  return answer({ memo, alert });
}

/** Any message, to the driver's filed token or to the token given. */
function push(ctx: ControlContext, body: Record<string, unknown>): ControlAnswer {
  const driver = ctx.store.driver(asText(body['driverId']));
  const token = typeof body['token'] === 'string' ? body['token'] : driver?.token;
  if (token === undefined) return refuse(400, 'driverId or token is required');
  const data = (isObject(body['data']) ? body['data'] : {}) as JsonObject;
  const message: PushMessage = {
    title: asText(body['title']) || 'ZUV',
    body: asText(body['body']) || asText(data['srv_msg']),
    channel: asText(body['channel']) || 'notify',
    data,
  };
  const delivered = token === '' ? 0 : ctx.push.send(token, message);
  // Keep the alert so that its acknowledgement can be checked.
  const id = asText(data['srv_alert_sys_id']);
  if (id !== '' && !ctx.store.alerts.some((a) => a.id === id)) {
    const to = driver ?? ctx.store.driverWithToken(token);
    ctx.store.alerts.push(newAlert(id, to?.id ?? '', message, delivered));
  }
  return answer({ delivered });
}

/** A back-office edit of a job: its fields change and its version moves on. */
function changeJob(ctx: ControlContext, body: Record<string, unknown>): ControlAnswer {
  const job = ctx.store.job(Number(body['sysId']));
  if (!job) return refuse(400, 'unknown sysId');
  const fields = (isObject(body['job']) ? body['job'] : {}) as Partial<ServRequest>;
  const version = job.record.TSR_VERSION;
  Object.assign(job.record, fields, { TSR_SYS_ID: job.record.TSR_SYS_ID });
  if (fields.TSR_STATUS !== undefined && fields.TSR_STATUS_NAME === undefined) {
    setStatus(job.record, fields.TSR_STATUS);
  }
  if (fields.TSR_VERSION === undefined) job.record.TSR_VERSION = version + 1;
  if (body['driverId'] !== undefined) job.driverId = asText(body['driverId']);
  if (body['closed'] !== undefined) job.closed = body['closed'] === true;
  return answer({ job: job.record });
}

/** Kinds of open job that a seeded list cycles through, so that every card layout shows. */
const SEEDED_KINDS: Partial<ServRequest>[] = [
  { TSR_ST_CODE: 'ERA', TSR_SRV_NAME: 'Towing' },
  { TSR_ST_CODE: 'CNS', TSR_SRV_NAME: 'Chauffeur', TSR_CNC_FLIGHT_NO: 'EK 202' },
  { TSR_ST_CODE: 'RAC', TSR_SRV_NAME: 'Car rental delivery', TSR_MULTI_LOCN_YN: 'Y' },
  { TSR_ST_CODE: 'REGN', TSR_SRV_NAME: 'Registration', TSR_SLOT_TIME: '10:30' },
  { TSR_ST_CODE: 'TRNS', TSR_SRV_NAME: 'Transfer', TSR_CLIENT_HIGHLIGHT: 'Y' },
];
const SEEDED_STATUSES = ['DISPTCH', 'ACCPTD', 'STARTED'];
const MAX_SEEDED_JOBS = 10_000;

/**
 * Gives a driver exactly `count` open jobs and nothing on-going: his other jobs are closed and
 * new ones are made from the seed's template, cycling through the service types and the open
 * statuses (the first is always dispatched). For trying the dashboard with long lists.
 */
function seedJobs(ctx: ControlContext, body: Record<string, unknown>): ControlAnswer {
  const driver = ctx.store.driver(asText(body['driverId']));
  if (!driver) return refuse(400, 'unknown driverId');
  const count = body['count'];
  if (
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 0 ||
    count > MAX_SEEDED_JOBS
  ) {
    return refuse(400, `count must be a whole number from 0 to ${MAX_SEEDED_JOBS}`);
  }
  for (const job of ctx.store.jobs) if (job.driverId === driver.id) job.closed = true;
  const made: number[] = [];
  for (let i = 0; i < count; i++) {
    const job = ctx.store.newJob(driver.id, SEEDED_KINDS[i % SEEDED_KINDS.length]);
    setStatus(job.record, SEEDED_STATUSES[Math.floor(i / SEEDED_KINDS.length) % 3]);
    made.push(job.record.TSR_SYS_ID);
  }
  return answer({ driverId: driver.id, jobs: made });
}

function notify(
  ctx: ControlContext,
  driver: Driver,
  channel: string,
  title: string,
  data: Omit<AlertData, 'srv_alert_sys_id'>,
): Alert {
  const id = String(ctx.store.nextId('alert'));
  const message: PushMessage = {
    title,
    body: data.srv_msg,
    channel,
    data: { srv_alert_sys_id: id, ...data },
  };
  const delivered = driver.token === '' ? 0 : ctx.push.send(driver.token, message);
  const alert = newAlert(id, driver.id, message, delivered);
  ctx.store.alerts.push(alert);
  return alert;
}

function newAlert(id: string, driverId: string, message: PushMessage, delivered: number): Alert {
  return { id, driverId, message, delivered, acknowledged: false, ack: null };
}
