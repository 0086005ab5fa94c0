// How a job record shows on a dashboard card and where "View" takes it. Records stay raw: flags
// and codes are compared exactly, and positions are read by value.
import { asNumber, asText, cls_ServRequest, isFlag } from '../services/records';

/** The statuses whose card opens the job with "View". */
const VIEWABLE = ['STARTED', 'ONGOING', 'REACHED', 'LOADED', 'DELVD', 'OFFHREQ'];
/** Before pickup the map shows where to go; from then on where to deliver. */
const BEFORE_PICKUP = ['DISPTCH', 'ACCPTD', 'STARTED'];
/** Map addresses that may leave the app: web pages and the platform's map application. */
const MAP_SCHEMES = ['http:', 'https:', 'geo:'];

export type MapLinkLabel = 'View Map' | 'View Map (DropOff)';

export interface MapLink {
  label: MapLinkLabel;
  url: string;
}

/** The job screen of a service type; every code but the named ones goes to the REGN screen. */
export function jobScreenRoute(code: unknown): string {
  switch (code) {
    case 'ERA':
    case 'TRNS':
      return '/do-service-era';
    case 'CNS':
      return '/do-service-cns';
    case 'RAC':
      return '/do-service-rac';
    default:
      return '/do-service-regn';
  }
}

export function isEmptyText(value: unknown): boolean {
  return asText(value) === '';
}

export function canView(job: cls_ServRequest): boolean {
  return VIEWABLE.some((status) => isFlag(job.TSR_STATUS, status));
}

/** The action buttons of a card. */
export interface CardButtons {
  view: boolean;
  accept: boolean;
  start: boolean;
  reject: boolean;
}

/**
 * The buttons that a card's status offers, shown only at work: the break flag "N". A break, "X"
 * or no flag at all hide every one of them.
 */
export function cardButtons(job: cls_ServRequest, onBreak: unknown): CardButtons {
  const atWork = isFlag(onBreak, 'N');
  const dispatched = atWork && isFlag(job.TSR_STATUS, 'DISPTCH');
  return {
    view: atWork && canView(job),
    accept: dispatched,
    start: atWork && isFlag(job.TSR_STATUS, 'ACCPTD'),
    reject: dispatched,
  };
}

export function isBeforePickup(job: cls_ServRequest): boolean {
  return BEFORE_PICKUP.some((status) => isFlag(job.TSR_STATUS, status));
}

/** -1, as number or text, is the back end's mark for a missing position. */
export function isMissingPosition(value: unknown): boolean {
  return asNumber(value) === -1;
}

/**
 * The address as the back end sent it when it is an absolute http(s) or geo address; anything
 * else (relative, script, unreadable) gives no link at all.
 */
export function safeMapAddress(value: unknown): string | null {
  const text = asText(value);
  if (text === '' || text !== text.trim()) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  return MAP_SCHEMES.includes(parsed.protocol) ? text : null;
}

/** The open-job card's one map link: pickup before the pickup, drop-off afterwards. */
export function mapLink(job: cls_ServRequest): MapLink | null {
  if (isBeforePickup(job)) {
    if (isMissingPosition(job.TSR_REQ_GPS_LAT)) return null;
    const url = safeMapAddress(job.TSR_GPS_LOCN);
    return url === null ? null : { label: 'View Map', url };
  }
  if (isMissingPosition(job.TSR_REQ_GPS_LNG)) return null;
  const url = safeMapAddress(job.TSR_GPS_LOCN_TO);
  return url === null ? null : { label: 'View Map (DropOff)', url };
}

/** The label of the location row: "Pickup Locn." for a multi-location job, "Location" for one. */
export function locationLabel(job: cls_ServRequest): string {
  if (isFlag(job.TSR_MULTI_LOCN_YN, 'Y')) return 'Pickup Locn.';
  if (isFlag(job.TSR_MULTI_LOCN_YN, 'N')) return 'Location';
  return '';
}
