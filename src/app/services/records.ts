// The records that the back end delivers, kept exactly as they arrive: a field that comes as null
// stays null and a missing one stays missing, because the job forms send values back unchanged.
// The helpers at the end read them by the back end's rules (flags compared exactly, numbers
// that arrive as text read by value, missing lists read as empty).

/** A field that may be missing or null. */
export type Maybe<T> = T | null | undefined;
/** A text field; the back end sometimes sends a number in its place. */
export type RecText = Maybe<string | number>;
/** A number field; the back end sometimes sends its decimal text in its place. */
export type RecNumber = Maybe<number | string>;
/** An image as a data URI (or an address the web view can load). */
export type RecImage = Maybe<string>;

/** The reply envelope of every operation. */
export interface cls_ApiResponse<T = unknown> {
  IsSuccess?: boolean | null;
  ErrMsg?: string | null;
  ResponseData?: T;
  OtherData1?: unknown;
}

/** One job (service request) as the back end holds it. */
export interface cls_ServRequest {
  TSR_NO?: RecText;
  TSR_STATUS?: RecText;
  TSR_STATUS_NAME?: RecText;
  TSR_ST_CODE?: RecText;
  TSR_SRV_NAME?: RecText;
  TSR_CL_NAME?: RecText;
  TSR_CLIENT_HIGHLIGHT?: RecText;
  TSR_MEM_NAME?: RecText;
  TSR_MEM_MOB_NO_1?: RecText;
  TSR_MEM_EMAIL?: RecText;
  TSR_MEM_ID_TYPE?: RecText;
  TSR_MEM_ID_NO?: RecText;
  TSR_MEM_REMARKS?: RecText;
  TSR_SHOW_VEH?: RecText;
  TSR_VH_MAKE?: RecText;
  TSR_VH_MODEL?: RecText;
  TSR_VH_REG_NO?: RecText;
  TSR_VH_MK_NAME?: RecText;
  TSR_VH_MDL_NAME?: RecText;
  TSR_VH_CHS_NO?: RecText;
  TSR_MULTI_LOCN_YN?: RecText;
  TSR_TRP_FRM_DETS?: RecText;
  TSR_TRP_TO_DETS?: RecText;
  TSR_TRP_FRM_STATE?: RecText;
  TSR_TRP_TO_STATE?: RecText;
  TSR_GPS_LOCN?: RecText;
  TSR_GPS_LOCN_TO?: RecText;
  TSR_CNCL_REASON?: RecText;
  TSR_SLOT_TIME?: RecText;
  TSR_SCHDL_TIME?: RecText;
  TSR_OFFHIRE_TIME?: RecText;
  TSR_CNC_FLIGHT_NO?: RecText;
  TSR_CNC_FLIGHT_TIME?: RecText;
  TSR_RAC_OFFHIRE_CONF_YN?: RecText;
  TSR_RCHD_YN?: RecText;
  TSR_CASH_YN?: RecText;
  TSR_REACHED_DROPOFF?: RecText;
  TSR_CUST_REACHED?: RecText;
  TSR_SA_REACHED?: RecText;
  TSR_CHECKIN_SIGN?: RecText;
  TSR_CHECKIN_BY?: RecText;
  TSR_CHECKIN_SCRTCH?: RecText;
  TSR_CHECKIN_MRK_YN?: RecText;
  TSR_CHECKOUT_SIGN?: RecText;
  TSR_CHECKOUT_BY?: RecText;
  TSR_CHECKOUT_SCRTCH?: RecText;
  TSR_CHECKOUT_MRK_YN?: RecText;
  TSR_REGN_CHECKIN_SIGN?: RecText;
  TSR_REGN_CHECKIN_BY?: RecText;
  TSR_REGN_CHECKIN_SCRTCH?: RecText;
  TSR_REGN_CHECKOUT_SIGN?: RecText;
  TSR_REGN_CHECKOUT_BY?: RecText;
  TSR_REGN_CHECKOUT_SCRTCH?: RecText;
  TSR_DRV_REMARKS?: RecText;
  TSR_REMARKS?: RecText;
  TSR_GRG_NAME?: RecText;
  TSR_GRG_CTCT_NO?: RecText;
  VND_BTRY_YN?: RecText;
  TSR_BTRY_SOLD_YN?: RecText;
  TSR_SYS_ID?: RecNumber;
  TSR_ST_SYS_ID?: RecNumber;
  TSR_SRV_SYS_ID?: RecNumber;
  TSR_CL_SYS_ID?: RecNumber;
  TSR_VERSION?: RecNumber;
  TSR_REQ_GPS_LAT?: RecNumber;
  TSR_REQ_GPS_LNG?: RecNumber;
  TSR_TRP_START_KM?: RecNumber;
  TSR_TRP_REACH_KM?: RecNumber;
  TSR_TRP_END_KM?: RecNumber;
  TSR_CNCL_KM?: RecNumber;
  TSR_CHECKIN_KM?: RecNumber;
  TSR_CHECKIN_FUEL?: RecNumber;
  TSR_CHECKOUT_KM?: RecNumber;
  TSR_CHECKOUT_FUEL?: RecNumber;
  TSR_REGN_CHECKIN_KM?: RecNumber;
  TSR_REGN_CHECKIN_FUEL?: RecNumber;
  TSR_REGN_CHECKOUT_KM?: RecNumber;
  TSR_REGN_CHECKOUT_FUEL?: RecNumber;
  TSR_COL_FC_AMT?: RecNumber;
  TSR_ADV_FC_AMT?: RecNumber;
  TSR_FINE_FC_AMT?: RecNumber;
  TSR_DEP_CHRG_FC_AMT?: RecNumber;
  TSR_OTH_FC_AMT?: RecNumber;
}

/** One checklist item of a job. */
export interface cls_ServItem {
  SI_SYS_ID?: RecNumber;
  SI_SEQ_NO?: RecNumber;
  SI_NAME?: RecText;
  SI_YN?: RecText;
  SI_MODE?: RecText;
  SI_SYS_YN?: RecText;
  SI_CODE?: RecText;
}

/** One service that a job screen's "Service" select offers. */
export interface cls_ServOption {
  SRV_SYS_ID?: RecNumber;
  SRV_NAME?: RecText;
}

/**
 * A job with its companions, by slot: the job, the check-in, check-out, registration check-in,
 * registration check-out and registration document checklists, and the service options.
 */
export type cls_ServDetails = [
  cls_ServRequest?,
  Maybe<cls_ServItem[]>?,
  Maybe<cls_ServItem[]>?,
  Maybe<cls_ServItem[]>?,
  Maybe<cls_ServItem[]>?,
  Maybe<cls_ServItem[]>?,
  Maybe<cls_ServOption[]>?,
];

/** The login answer: driver id, display name, break flag, shift flag. */
export type cls_LoginResult = [RecText?, RecText?, RecText?, RecText?];

export interface cls_Vehicle {
  VH_ID?: RecText;
  VH_NAME?: RecText;
}

/** One entry of a master list. */
export interface cls_Common {
  CM_CODE?: RecText;
  CM_NAME?: RecText;
}

/** One memo as delivered to the driver. */
export interface cls_Memo {
  MD_SYS_ID?: RecNumber;
  MD_VIEW_YN?: RecText;
  MD_VIEW_DT_TM_F?: RecText;
  MD_POSTPONE_DT_TM_F?: RecText;
  MD_REPLY?: RecText;
  /** The acknowledgement tick: added by the memo reader, never sent. */
  MD_CHECKED?: boolean;
  MH_TYPE_NAME?: RecText;
  MH_SEND_BY?: RecText;
  MH_SEND_DT_N?: RecText;
  MH_SUBJECT?: RecText;
  MH_CONTENT?: RecText;
  MH_REPLY_REQ_YN?: RecText;
}

export interface cls_PHOTO {
  TSI_SYS_ID?: RecNumber;
  TSI_IMG?: RecImage;
  TSI_DESC?: RecText;
}

export interface cls_LOGS {
  TSL_REMARKS?: RecText;
  TSL_COMM_BY?: RecText;
}

/** The open-jobs answer: the offered jobs and, beside them, the on-going ones. */
export interface OpenServices {
  srvList: cls_ServRequest[];
  srvListOnGoing: cls_ServRequest[];
}

/** A flag or code equals one value exactly: "y", "" and a missing value equal none. */
export function isFlag(value: unknown, expected: string): boolean {
  return value === expected;
}

/** A text field as shown: missing reads as "", a number as its decimal text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number field by value: decimal text reads as its number; missing or unreadable is undefined. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A list: anything but an array reads as empty. */
export function readList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The open-jobs envelope as the dashboard's two lists; a missing on-going list is empty. */
export function readOpenServices(envelope: cls_ApiResponse): OpenServices {
  return {
    srvList: readList<cls_ServRequest>(envelope.ResponseData),
    srvListOnGoing: readList<cls_ServRequest>(envelope.OtherData1),
  };
}
