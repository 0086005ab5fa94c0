// The back end's state, in memory: filled from the seed fixture and put back to it on reset.
import { readFileSync } from 'node:fs';

import type {
  Checklists,
  Common,
  Json,
  JobLog,
  Memo,
  Photo,
  PushMessage,
  Seed,
  ServOption,
  ServRequest,
  Vehicle,
} from './records';
import { BoundedList } from './request-log';
import { ownValue } from './values';

export interface Driver {
  id: string;
  password: string;
  name: string;
  breakFlag: string;
  shiftFlag: string;
  vehicles: Vehicle[];
  /** The vehicle of the last login, shift start or truck swap. */
  vehicleId: string;
  /** The last odometer reading the driver gave (login, shift start or end). */
  km: string;
  breakReason: string;
  /** The push token that UpdateAppToken last filed; "" before any. */
  token: string;
  lastFreeAt: string;
}

/** One step the driver reported on a job, with the query it came with. */
export interface JobStep {
  step: string;
  at: string;
  query: Record<string, string>;
}

export interface Job {
  driverId: string;
  record: ServRequest;
  checklists: Checklists;
  /** Ended, cancelled or rejected: out of the driver's lists, still readable by id. */
  closed: boolean;
  rejectReason: string;
  steps: JobStep[];
}

/** The job statuses of the driver's two lists: offered and on-going. */
export const JobStates = {
  open: ['DISPTCH', 'ACCPTD', 'STARTED'],
  ongoing: ['ONGOING', 'REACHED', 'LOADED', 'DELVD', 'OFFHREQ'],
} as const;

const STATUS_NAMES: Record<string, string> = {
  DISPTCH: 'Dispatched',
  ACCPTD: 'Accepted',
  STARTED: 'Started',
  ONGOING: 'Ongoing',
  REACHED: 'Reached',
  LOADED: 'Loaded',
  DELVD: 'Delivered',
  OFFHREQ: 'Off-Hire Requested',
  RJCTD: 'Rejected',
  CNCLD: 'Cancelled',
};

/** Sets a job's status code together with the name that the screens show. */
export function setStatus(record: ServRequest, status: string): void {
  record.TSR_STATUS = status;
  record.TSR_STATUS_NAME = ownValue(STATUS_NAMES, status) ?? status;
}

export interface MemoEntry {
  driverId: string;
  memo: Memo;
}

export interface PhotoEntry {
  jobId: number;
  driverId: string;
  photo: Photo;
}

export interface LogEntry {
  jobId: number;
  driverId: string;
  alertYN: string;
  log: JobLog;
}

export interface LocationUpload {
  mode: string;
  drvId: string;
  body: Json;
}

export interface Alert {
  id: string;
  driverId: string;
  message: PushMessage;
  delivered: number;
  acknowledged: boolean;
  ack: { uid: string; vehId: string; at: string } | null;
}

export interface VehicleRecord {
  driverId: string;
  at: string;
  body: Record<string, unknown>;
}

export type RecordKind = 'fuel' | 'repair' | 'tyre' | 'swap';

export const DEFAULT_KEPT_UPLOAD_BYTES = 32 * 1024 * 1024;

export class Store {
  latestAppVersion = '';
  drivers: Driver[] = [];
  masters!: Seed['masters'];
  serviceOptions: Record<string, ServOption[]> = {};
  jobs: Job[] = [];
  memos: MemoEntry[] = [];
  photos: PhotoEntry[] = [];
  logs: LogEntry[] = [];
  /** The uploads kept, newest last, by the size of their bodies as they came. */
  readonly locations: BoundedList<LocationUpload>;
  alerts: Alert[] = [];
  records: Record<RecordKind, VehicleRecord[]> = { fuel: [], repair: [], tyre: [], swap: [] };

  private seed: Seed;
  private lastIds = { job: 0, memo: 0, photo: 0, alert: 9000 };

  constructor(seed: Seed, keptUploadBytes = DEFAULT_KEPT_UPLOAD_BYTES) {
    this.seed = seed;
    this.locations = new BoundedList(Infinity, keptUploadBytes);
    this.reset();
  }

  static fromFile(file: string, keptUploadBytes?: number): Store {
    return new Store(JSON.parse(readFileSync(file, 'utf8')) as Seed, keptUploadBytes);
  }

  /** Everything back to the seed; nothing of the seed object itself is ever handed out. */
  reset(): void {
    const seed = structuredClone(this.seed);
    this.latestAppVersion = seed.latestAppVersion;
    this.drivers = seed.drivers.map((d) => ({
      ...d,
      vehicleId: d.vehicles[0]?.VH_ID ?? '',
      km: '',
      breakReason: '',
      token: '',
      lastFreeAt: '',
    }));
    this.masters = seed.masters;
    this.serviceOptions = seed.serviceOptions;
    this.jobs = seed.jobs.map((j) => ({
      driverId: j.driverId,
      record: j.record,
      checklists: this.checklistsFor(j.record.TSR_ST_CODE, j.checklists),
      closed: false,
      rejectReason: '',
      steps: [],
    }));
    this.memos = seed.memos;
    this.photos = seed.photos.map((p) => ({
      jobId: p.jobId,
      driverId: this.jobs.find((j) => j.record.TSR_SYS_ID === p.jobId)?.driverId ?? '',
      photo: p.photo,
    }));
    this.logs = seed.logs.map((l) => ({ jobId: l.jobId, driverId: '', alertYN: 'N', log: l.log }));
    this.locations.clear();
    this.alerts = [];
    this.records = { fuel: [], repair: [], tyre: [], swap: [] };
    this.lastIds = {
      job: Math.max(0, ...this.jobs.map((j) => j.record.TSR_SYS_ID)),
      memo: Math.max(0, ...this.memos.map((m) => m.memo.MD_SYS_ID)),
      photo: Math.max(0, ...this.photos.map((p) => p.photo.TSI_SYS_ID)),
      alert: 9000,
    };
  }

  nextId(kind: 'job' | 'memo' | 'photo' | 'alert'): number {
    return ++this.lastIds[kind];
  }

  driver(id: string): Driver | undefined {
    return this.drivers.find((d) => d.id === id);
  }

  /** The driver whose filed token this is. */
  driverWithToken(token: string): Driver | undefined {
    return token === '' ? undefined : this.drivers.find((d) => d.token === token);
  }

  job(sysId: number): Job | undefined {
    return this.jobs.find((j) => j.record.TSR_SYS_ID === sysId);
  }

  memo(sysId: number): MemoEntry | undefined {
    return this.memos.find((m) => m.memo.MD_SYS_ID === sysId);
  }

  /** A new job for a driver, from the seed's template with the given fields over it. */
  newJob(driverId: string, fields: Partial<ServRequest>): Job {
    const sysId = this.nextId('job');
    const record: ServRequest = {
      ...structuredClone(this.seed.newJob),
      TSR_NO: `TS-${sysId}`,
      ...fields,
      TSR_SYS_ID: sysId,
    };
    const job: Job = {
      driverId,
      record,
      checklists: this.checklistsFor(record.TSR_ST_CODE),
      closed: false,
      rejectReason: '',
      steps: [],
    };
    this.jobs.push(job);
    return job;
  }

  /** A job's own checklists, else copies of its service type's, else none. */
  private checklistsFor(typeCode: string, own?: Partial<Checklists>): Checklists {
    const template = structuredClone(this.seed.checklists[typeCode] ?? {});
    return {
      checkin: own?.checkin ?? template.checkin ?? [],
      checkout: own?.checkout ?? template.checkout ?? [],
      regnCheckin: own?.regnCheckin ?? template.regnCheckin ?? [],
      regnCheckout: own?.regnCheckout ?? template.regnCheckout ?? [],
      regnDocs: own?.regnDocs ?? template.regnDocs ?? [],
    };
  }

  masterList(name: keyof Seed['masters']): Common[] {
    return this.masters[name];
  }

  /** What the tests may assert on; passwords stay out. */
  snapshot(): Record<string, unknown> {
    return structuredClone({
      latestAppVersion: this.latestAppVersion,
      drivers: this.drivers.map(({ password: _password, ...rest }) => rest),
      jobs: this.jobs,
      memos: this.memos,
      photos: this.photos,
      logs: this.logs,
      records: this.records,
      alerts: this.alerts,
      acknowledgedAlerts: this.alerts.filter((a) => a.acknowledged).map((a) => a.id),
    });
  }
}
