// Taking a job screen's form back into the job record: which form key feeds which field.
import type { BodyKinds, Kind } from './kinds';
import type { Checklists, ServItem, ServOption, ServRequest } from './records';
import type { Job } from './store';
import { toFlag, toNumber } from './values';

/**
 * The form keys the driver can change, or that the steps write. Keys that only mirror the
 * record (ids, trip number, status copies, client, city codes, totals) are left out: the
 * back office owns those fields.
 */
const FORM_FIELDS: [formKey: string, field: keyof ServRequest, kind: Kind][] = [
  ['cust_name', 'TSR_MEM_NAME', 'text'],
  ['cust_mob_no', 'TSR_MEM_MOB_NO_1', 'text'],
  ['cust_email', 'TSR_MEM_EMAIL', 'text'],
  ['cust_id_type', 'TSR_MEM_ID_TYPE', 'text'],
  ['cust_id_no', 'TSR_MEM_ID_NO', 'text'],
  ['cust_remarks', 'TSR_MEM_REMARKS', 'text'],
  ['drv_remarks', 'TSR_DRV_REMARKS', 'text'],
  ['pickup_locn', 'TSR_TRP_FRM_DETS', 'text'],
  ['dropoff_locn', 'TSR_TRP_TO_DETS', 'text'],
  ['reg_no', 'TSR_VH_REG_NO', 'text'],
  ['chs_no', 'TSR_VH_CHS_NO', 'text'],
  ['reach_km', 'TSR_TRP_REACH_KM', 'number'],
  ['end_km', 'TSR_TRP_END_KM', 'number'],
  ['cncl_reason', 'TSR_CNCL_REASON', 'text'],
  ['cncl_km', 'TSR_CNCL_KM', 'number'],
  ['cash_amt', 'TSR_COL_FC_AMT', 'number'],
  ['adv_amt', 'TSR_ADV_FC_AMT', 'number'],
  ['fine_amt', 'TSR_FINE_FC_AMT', 'number'],
  ['depchrg_amt', 'TSR_DEP_CHRG_FC_AMT', 'number'],
  ['oth_amt', 'TSR_OTH_FC_AMT', 'number'],
  ['checkin_by', 'TSR_CHECKIN_BY', 'text'],
  ['checkin_sign', 'TSR_CHECKIN_SIGN', 'picture'],
  ['checkin_scratch', 'TSR_CHECKIN_SCRTCH', 'picture'],
  ['checkin_nomarks', 'TSR_CHECKIN_MRK_YN', 'flag'],
  ['checkin_km', 'TSR_CHECKIN_KM', 'number'],
  ['checkin_fuel', 'TSR_CHECKIN_FUEL', 'number'],
  ['checkout_by', 'TSR_CHECKOUT_BY', 'text'],
  ['checkout_sign', 'TSR_CHECKOUT_SIGN', 'picture'],
  ['checkout_scratch', 'TSR_CHECKOUT_SCRTCH', 'picture'],
  ['checkout_nomarks', 'TSR_CHECKOUT_MRK_YN', 'flag'],
  ['checkout_km', 'TSR_CHECKOUT_KM', 'number'],
  ['checkout_fuel', 'TSR_CHECKOUT_FUEL', 'number'],
  ['checkin_by_REGN', 'TSR_REGN_CHECKIN_BY', 'text'],
  ['checkin_sign_REGN', 'TSR_REGN_CHECKIN_SIGN', 'picture'],
  ['checkin_scratch_REGN', 'TSR_REGN_CHECKIN_SCRTCH', 'picture'],
  ['checkin_km_REGN', 'TSR_REGN_CHECKIN_KM', 'number'],
  ['checkin_fuel_REGN', 'TSR_REGN_CHECKIN_FUEL', 'number'],
  ['checkout_by_REGN', 'TSR_REGN_CHECKOUT_BY', 'text'],
  ['checkout_sign_REGN', 'TSR_REGN_CHECKOUT_SIGN', 'picture'],
  ['checkout_scratch_REGN', 'TSR_REGN_CHECKOUT_SCRTCH', 'picture'],
  ['checkout_km_REGN', 'TSR_REGN_CHECKOUT_KM', 'number'],
  ['checkout_fuel_REGN', 'TSR_REGN_CHECKOUT_FUEL', 'number'],
  ['reached_yn', 'TSR_RCHD_YN', 'flag'],
  ['reached_dropoff', 'TSR_REACHED_DROPOFF', 'flag'],
  ['btry_sold', 'TSR_BTRY_SOLD_YN', 'flag'],
  ['grg_name', 'TSR_GRG_NAME', 'text'],
  ['grg_contact_no', 'TSR_GRG_CTCT_NO', 'text'],
];

const FORM_LISTS: [formKey: string, list: keyof Checklists][] = [
  ['tsr_items_in', 'checkin'],
  ['tsr_items_out', 'checkout'],
  ['tsr_items_in_REGN', 'regnCheckin'],
  ['tsr_items_out_REGN', 'regnCheckout'],
  ['tsr_items_REGN_docs', 'regnDocs'],
];

/** Every member of a job screen's form by its kind: those written back above, and the mirrors. */
export const JOB_FORM_KINDS: BodyKinds = {
  members: {
    ...Object.fromEntries(FORM_FIELDS.map(([key, , kind]) => [key, kind])),
    sys_id: 'number',
    srv_status: 'text',
    trip_no: 'text',
    st_sys_id: 'number',
    srv_sys_id: 'number',
    cl_sys_id: 'number',
    cl_name: 'text',
    srv_name: 'text',
    vh_make_name: 'text',
    vh_model_name: 'text',
    srv_remarks: 'text',
    start_km: 'number',
    checkin_fuel_display: 'number',
    checkout_fuel_display: 'number',
    checkin_fuel_REGN_display: 'number',
    checkout_fuel_REGN_display: 'number',
    multi_locn_yn: 'flag',
    cash_yn: 'flag',
    flight_no: 'text',
    flight_tm: 'text',
    offhire_yn: 'flag',
    tot_amt: 'number',
    bal_amt: 'number',
    driver_id: 'text',
    vehicle_id: 'text',
    ...Object.fromEntries(FORM_LISTS.map(([key]): [string, Kind] => [key, 'rows'])),
    vnd_btry_yn: 'flag',
    customer_reached: 'flag',
    sa_reached: 'flag',
    version: 'number',
    frm_city: 'text',
    to_city: 'text',
    salik_cnt: 'number',
  },
  rows: {
    itm_sys_id: 'number',
    itm_seq_no: 'number',
    itm_name: 'text',
    itm_yn: 'flag',
    itm_mode: 'text',
    itm_sys_yn: 'flag',
    itm_code: 'text',
    itm_disabled: 'flag',
    disabled: 'flag',
  },
};

/** Writes what a job form carries into the job; members the form lacks leave their field alone. */
export function applyJobForm(
  job: Job,
  form: Record<string, unknown>,
  options: ServOption[] | undefined,
): void {
  const record = job.record as unknown as Record<string, unknown>;
  for (const [key, field, kind] of FORM_FIELDS) {
    if (!(key in form)) continue;
    const value = form[key];
    record[field] = kind === 'number' ? toNumber(value) : kind === 'flag' ? toFlag(value) : value;
  }
  // The ERA screen lets the driver pick another service: keep its name with it.
  const srvId = toNumber(form['srv_sys_id']);
  if (typeof srvId === 'number' && srvId !== job.record.TSR_SRV_SYS_ID) {
    job.record.TSR_SRV_SYS_ID = srvId;
    const option = options?.find((o) => o.SRV_SYS_ID === srvId);
    if (option) job.record.TSR_SRV_NAME = option.SRV_NAME;
  }
  for (const [key, list] of FORM_LISTS) {
    const rows = form[key];
    if (Array.isArray(rows)) applyRows(job.checklists[list], rows);
  }
}

/** A checklist row carries the item's id, its possibly edited name and the answer. */
function applyRows(items: ServItem[], rows: unknown[]): void {
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue;
    const { itm_sys_id, itm_name, itm_yn } = row as Record<string, unknown>;
    const item = items.find((i) => i.SI_SYS_ID === toNumber(itm_sys_id));
    if (!item) continue;
    if (typeof itm_name === 'string') item.SI_NAME = itm_name;
    const answer = toFlag(itm_yn);
    item.SI_YN = typeof answer === 'string' ? answer : null;
  }
}
