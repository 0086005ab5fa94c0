// The records that the back end delivers, field for field as the app reads them, and the shape
// of the seed fixture that fills the store.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A job (service request) as the app receives it. Texts are "" when empty, numbers null when unset. */
export interface ServRequest {
  TSR_SYS_ID: number;
  TSR_NO: string;
  TSR_STATUS: string;
  TSR_STATUS_NAME: string;
  TSR_ST_CODE: string;
  TSR_ST_SYS_ID: number;
  TSR_SRV_SYS_ID: number;
  TSR_SRV_NAME: string;
  TSR_CL_SYS_ID: number;
  TSR_CL_NAME: string;
  TSR_CLIENT_HIGHLIGHT: string;
  TSR_VERSION: number;

  TSR_MEM_NAME: string;
  TSR_MEM_MOB_NO_1: string;
  TSR_MEM_EMAIL: string;
  TSR_MEM_ID_TYPE: string;
  TSR_MEM_ID_NO: string;
  TSR_MEM_REMARKS: string;

  TSR_SHOW_VEH: string;
  TSR_VH_MAKE: string;
  TSR_VH_MODEL: string;
  TSR_VH_REG_NO: string;
  TSR_VH_MK_NAME: string;
  TSR_VH_MDL_NAME: string;
  TSR_VH_CHS_NO: string;

  TSR_MULTI_LOCN_YN: string;
  TSR_TRP_FRM_DETS: string;
  TSR_TRP_TO_DETS: string;
  TSR_TRP_FRM_STATE: string;
  TSR_TRP_TO_STATE: string;
  TSR_REQ_GPS_LAT: number;
  TSR_REQ_GPS_LNG: number;
  TSR_GPS_LOCN: string;
  TSR_GPS_LOCN_TO: string;
  TSR_TRP_START_KM: Json;
  TSR_TRP_REACH_KM: Json;
  TSR_TRP_END_KM: Json;
  TSR_CNCL_REASON: string;
  TSR_CNCL_KM: Json;

  TSR_SLOT_TIME: string;
  TSR_SCHDL_TIME: string;
  TSR_OFFHIRE_TIME: string;
  TSR_CNC_FLIGHT_NO: string;
  TSR_CNC_FLIGHT_TIME: string;
  TSR_RAC_OFFHIRE_CONF_YN: string;

  TSR_RCHD_YN: string;
  TSR_CASH_YN: string;
  TSR_REACHED_DROPOFF: string;
  TSR_CUST_REACHED: string;
  TSR_SA_REACHED: string;

  TSR_CHECKIN_SIGN: string;
  TSR_CHECKIN_BY: string;
  TSR_CHECKIN_SCRTCH: string;
  TSR_CHECKIN_MRK_YN: string;
  TSR_CHECKIN_KM: Json;
  TSR_CHECKIN_FUEL: Json;
  TSR_CHECKOUT_SIGN: string;
  TSR_CHECKOUT_BY: string;
  TSR_CHECKOUT_SCRTCH: string;
  TSR_CHECKOUT_MRK_YN: string;
  TSR_CHECKOUT_KM: Json;
  TSR_CHECKOUT_FUEL: Json;

  TSR_REGN_CHECKIN_SIGN: string;
  TSR_REGN_CHECKIN_BY: string;
  TSR_REGN_CHECKIN_SCRTCH: string;
  TSR_REGN_CHECKIN_KM: Json;
  TSR_REGN_CHECKIN_FUEL: Json;
  TSR_REGN_CHECKOUT_SIGN: string;
  TSR_REGN_CHECKOUT_BY: string;
  TSR_REGN_CHECKOUT_SCRTCH: string;
  TSR_REGN_CHECKOUT_KM: Json;
  TSR_REGN_CHECKOUT_FUEL: Json;

  TSR_COL_FC_AMT: Json;
  TSR_ADV_FC_AMT: Json;
  TSR_FINE_FC_AMT: Json;
  TSR_DEP_CHRG_FC_AMT: Json;
  TSR_OTH_FC_AMT: Json;

  TSR_DRV_REMARKS: string;
  TSR_REMARKS: string;
  TSR_GRG_NAME: string;
  TSR_GRG_CTCT_NO: string;
  VND_BTRY_YN: string;
  TSR_BTRY_SOLD_YN: string;
}

/** A checklist item of a job. */
export interface ServItem {
  SI_SYS_ID: number;
  SI_SEQ_NO: number;
  SI_NAME: string;
  SI_YN: string | null;
  SI_MODE: string;
  SI_SYS_YN: string;
  SI_CODE: string;
}

/** The five checklists of a job, in the order of the job-details answer. */
export interface Checklists {
  checkin: ServItem[];
  checkout: ServItem[];
  regnCheckin: ServItem[];
  regnCheckout: ServItem[];
  regnDocs: ServItem[];
}

export interface ServOption {
  SRV_SYS_ID: number;
  SRV_NAME: string;
}

export interface Vehicle {
  VH_ID: string;
  VH_NAME: string;
}

export interface Common {
  CM_CODE: string;
  CM_NAME: string;
}

export interface Memo {
  MD_SYS_ID: number;
  MD_VIEW_YN: string;
  MD_VIEW_DT_TM_F: string;
  MD_POSTPONE_DT_TM_F: string;
  MD_REPLY: string;
  MH_TYPE_NAME: string;
  MH_SEND_BY: string;
  MH_SEND_DT_N: string;
  MH_SUBJECT: string;
  MH_CONTENT: string;
  MH_REPLY_REQ_YN: string;
}

export interface Photo {
  TSI_SYS_ID: number;
  TSI_IMG: string;
  TSI_DESC: string;
}

export interface JobLog {
  TSL_REMARKS: string;
  TSL_COMM_BY: string;
}

/** The additional data of a push message. */
export interface AlertData {
  srv_alert_sys_id: string;
  srv_alert_type: string;
  srv_msg: string;
  srv_id: string;
  srv_force_refresh: string;
}

export interface PushMessage {
  title: string;
  body: string;
  channel: string;
  data: JsonObject;
}

export interface SeedDriver {
  id: string;
  password: string;
  name: string;
  breakFlag: string;
  shiftFlag: string;
  vehicles: Vehicle[];
}

export interface Seed {
  /** CheckAppUpdate answers "Y" to any version below this one. */
  latestAppVersion: string;
  drivers: SeedDriver[];
  masters: {
    idTypes: Common[];
    breakReasons: Common[];
    tyrePositions: Common[];
    fuelAt: Common[];
  };
  /** The services a driver may choose on a job, by service type code. */
  serviceOptions: Record<string, ServOption[]>;
  /** Checklists that a job of a service type starts with, unless the job brings its own. */
  checklists: Record<string, Partial<Checklists>>;
  /** The record that dispatched and driver-created jobs start from. */
  newJob: ServRequest;
  jobs: { driverId: string; record: ServRequest; checklists?: Partial<Checklists> }[];
  memos: { driverId: string; memo: Memo }[];
  photos: { jobId: number; photo: Photo }[];
  logs: { jobId: number; log: JobLog }[];
}
