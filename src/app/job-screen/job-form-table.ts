/**
 * The job form of every job screen, defined once.
 *
 * `JOB_CONTROLS` lists every control of the four job forms in the order in which the form holds
 * them and the request body carries them. Each entry says which shapes hold it (`x`, or `r` with
 * a required check), its value at creation, how the filling writes it from the loaded job, and
 * when the filling locks it. `job-form.ts` builds the form group, fills it and gives the body
 * from this table alone, so order and value types cannot drift between screens.
 *
 * How a screen adds its shape: mark its column on the controls it holds (all four shapes are
 * marked already) and put a shape-specific filling under `fillOn`. Checklist rows come from
 * `ROW_STYLES`; the screen's own behaviour goes into the hooks of `JobScreen`, never into this
 * table.
 */
import type { GlobaldataService } from '../services/globaldata.service';
import { asNumber, cls_ServDetails, cls_ServRequest } from '../services/records';
import { amountText } from './amount-text';

export type JobShape = 'CNS' | 'RAC' | 'ERA' | 'REGN';
export const JOB_SHAPES: readonly JobShape[] = ['CNS', 'RAC', 'ERA', 'REGN'];

/** A field of the job record. */
export type JobField = keyof cls_ServRequest;

/** What the filling reads besides the job record. */
export interface FillContext {
  job: cls_ServRequest;
  details: cls_ServDetails;
  globals: GlobaldataService;
}

/** A checklist slot of `cls_ServDetails`. */
export type ChecklistSlot = 1 | 2 | 3 | 4 | 5;

/** How the filling writes a control from the job. */
export type Fill =
  /** The field's value unchanged, with its JSON type; a missing field leaves the control missing. */
  | { copy: JobField }
  /** The field written as decimal text; a job without it cannot be filled at all. */
  | { idText: JobField }
  /** Amount text; `above0` gives the empty text for null, 0 and negative amounts. */
  | { amount: JobField; above0?: boolean }
  /** true when the field is "Y", else false. */
  | { yesIsTrue: JobField }
  /** The rows of a checklist slot; each row is signed when `signedBy` is present in the job. */
  | { rows: ChecklistSlot; signedBy?: JobField }
  | { compute: (ctx: FillContext) => unknown };

/** The value at creation: a literal, or read from the app-wide state. */
export type Initial = string | number | boolean | null | ((globals: GlobaldataService) => unknown);

export interface JobControl {
  readonly key: string;
  readonly in: Partial<Record<JobShape, 'x' | 'r'>>;
  /** The empty text when not given; checklist arrays start with no rows. */
  readonly initial?: Initial;
  readonly fill?: Fill;
  /** Per-shape filling where the shapes differ; null: that shape does not fill the control. */
  readonly fillOn?: Partial<Record<JobShape, Fill | null>>;
  /** Locked by the filling when the job field is present, on the shapes named. */
  readonly lock?: { whenPresent: JobField; on: readonly JobShape[] };
}

const ALL = { CNS: 'x', RAC: 'x', ERA: 'x', REGN: 'x' } as const;
const ALL_R = { CNS: 'r', RAC: 'r', ERA: 'r', REGN: 'r' } as const;
const CNS_RAC = { CNS: 'x', RAC: 'x' } as const;
const CNS_RAC_ERA_R = { CNS: 'r', RAC: 'r', ERA: 'r', REGN: 'x' } as const;
const ERA = { ERA: 'x' } as const;
const REGN = { REGN: 'x' } as const;
const REGN_R = { REGN: 'r' } as const;
const ERA_REGN = ['ERA', 'REGN'] as const;

const driverId = (g: GlobaldataService): string => g.login_user_id;
const vehicleId = (g: GlobaldataService): string => g.login_veh_id;
const amountOrZero = (value: unknown): number => asNumber(value) ?? 0;
/** The REGN total: fine, department charges and other amount, a null amount counting as 0. */
const regnTotal = ({ job }: FillContext): number =>
  amountOrZero(job.TSR_FINE_FC_AMT) +
  amountOrZero(job.TSR_DEP_CHRG_FC_AMT) +
  amountOrZero(job.TSR_OTH_FC_AMT);

export const JOB_CONTROLS: readonly JobControl[] = [
  { key: 'sys_id', in: ALL, fill: { copy: 'TSR_SYS_ID' } },
  { key: 'srv_status', in: ERA, fill: { copy: 'TSR_STATUS' } },
  { key: 'trip_no', in: ALL, fill: { copy: 'TSR_NO' } },
  { key: 'st_sys_id', in: ALL, fill: { copy: 'TSR_ST_SYS_ID' } },
  {
    key: 'srv_sys_id',
    in: { CNS: 'x', RAC: 'x', ERA: 'r', REGN: 'r' },
    fill: { idText: 'TSR_SRV_SYS_ID' },
  },
  { key: 'cl_sys_id', in: ERA, fill: { idText: 'TSR_CL_SYS_ID' } },
  { key: 'cl_name', in: ERA, fill: { copy: 'TSR_CL_NAME' } },
  { key: 'srv_name', in: CNS_RAC, fill: { copy: 'TSR_SRV_NAME' } },
  { key: 'cust_name', in: ALL_R, fill: { copy: 'TSR_MEM_NAME' } },
  { key: 'cust_mob_no', in: CNS_RAC_ERA_R, fill: { copy: 'TSR_MEM_MOB_NO_1' } },
  { key: 'cust_email', in: ALL, fill: { copy: 'TSR_MEM_EMAIL' } },
  {
    key: 'cust_id_type',
    in: { CNS: 'x', RAC: 'x', ERA: 'r', REGN: 'r' },
    fill: { copy: 'TSR_MEM_ID_TYPE' },
  },
  { key: 'cust_id_no', in: ALL_R, fill: { copy: 'TSR_MEM_ID_NO' } },
  { key: 'vh_make_name', in: ALL, fill: { copy: 'TSR_VH_MK_NAME' } },
  { key: 'vh_model_name', in: ALL, fill: { copy: 'TSR_VH_MDL_NAME' } },
  { key: 'pickup_locn', in: ALL_R, fill: { copy: 'TSR_TRP_FRM_DETS' } },
  { key: 'dropoff_locn', in: CNS_RAC_ERA_R, fill: { copy: 'TSR_TRP_TO_DETS' } },
  {
    key: 'reg_no',
    in: { CNS: 'x', RAC: 'x', ERA: 'x', REGN: 'r' },
    fill: { copy: 'TSR_VH_REG_NO' },
  },
  {
    key: 'chs_no',
    in: ALL_R,
    fill: { copy: 'TSR_VH_CHS_NO' },
    lock: { whenPresent: 'TSR_VH_CHS_NO', on: ERA_REGN },
  },
  { key: 'srv_remarks', in: ERA, fill: { copy: 'TSR_REMARKS' } },
  { key: 'cust_remarks', in: ALL, fill: { copy: 'TSR_MEM_REMARKS' } },
  { key: 'drv_remarks', in: ALL, fill: { copy: 'TSR_DRV_REMARKS' } },
  { key: 'start_km', in: ALL_R, fill: { copy: 'TSR_TRP_START_KM' } },
  {
    key: 'reach_km',
    in: ALL_R,
    fill: { copy: 'TSR_TRP_REACH_KM' },
    lock: { whenPresent: 'TSR_TRP_REACH_KM', on: ['CNS', 'RAC', 'ERA', 'REGN'] },
  },
  { key: 'end_km', in: ALL, fill: { copy: 'TSR_TRP_END_KM' } },
  { key: 'cash_amt', in: ALL, initial: 0, fill: { amount: 'TSR_COL_FC_AMT' } },
  { key: 'cncl_reason', in: ALL, fill: { copy: 'TSR_CNCL_REASON' } },
  { key: 'cncl_km', in: ALL, fill: { copy: 'TSR_CNCL_KM' } },
  {
    key: 'checkin_by',
    in: ALL_R,
    fill: { copy: 'TSR_CHECKIN_BY' },
    lock: { whenPresent: 'TSR_CHECKIN_SIGN', on: ERA_REGN },
  },
  { key: 'checkin_sign', in: ALL, fill: { copy: 'TSR_CHECKIN_SIGN' } },
  {
    key: 'checkout_by',
    in: ALL_R,
    fill: { copy: 'TSR_CHECKOUT_BY' },
    lock: { whenPresent: 'TSR_CHECKOUT_SIGN', on: ERA_REGN },
  },
  { key: 'checkout_sign', in: ALL, fill: { copy: 'TSR_CHECKOUT_SIGN' } },
  { key: 'checkin_scratch', in: ALL, fill: { copy: 'TSR_CHECKIN_SCRTCH' } },
  { key: 'checkout_scratch', in: ALL, fill: { copy: 'TSR_CHECKOUT_SCRTCH' } },
  {
    key: 'checkin_by_REGN',
    in: REGN_R,
    fill: { copy: 'TSR_REGN_CHECKIN_BY' },
    lock: { whenPresent: 'TSR_REGN_CHECKIN_SIGN', on: ['REGN'] },
  },
  { key: 'checkin_sign_REGN', in: REGN, fill: { copy: 'TSR_REGN_CHECKIN_SIGN' } },
  {
    key: 'checkout_by_REGN',
    in: REGN_R,
    fill: { copy: 'TSR_REGN_CHECKOUT_BY' },
    lock: { whenPresent: 'TSR_REGN_CHECKOUT_SIGN', on: ['REGN'] },
  },
  { key: 'checkout_sign_REGN', in: REGN, fill: { copy: 'TSR_REGN_CHECKOUT_SIGN' } },
  { key: 'checkin_scratch_REGN', in: REGN, fill: { copy: 'TSR_REGN_CHECKIN_SCRTCH' } },
  { key: 'checkout_scratch_REGN', in: REGN, fill: { copy: 'TSR_REGN_CHECKOUT_SCRTCH' } },
  {
    key: 'checkin_km',
    in: ALL,
    fill: { copy: 'TSR_CHECKIN_KM' },
    lock: { whenPresent: 'TSR_CHECKIN_SIGN', on: ERA_REGN },
  },
  {
    key: 'checkout_km',
    in: ALL,
    fill: { copy: 'TSR_CHECKOUT_KM' },
    lock: { whenPresent: 'TSR_CHECKOUT_SIGN', on: ERA_REGN },
  },
  {
    key: 'checkin_fuel',
    in: ALL,
    fill: { copy: 'TSR_CHECKIN_FUEL' },
    lock: { whenPresent: 'TSR_CHECKIN_SIGN', on: ERA_REGN },
  },
  {
    key: 'checkout_fuel',
    in: ALL,
    fill: { copy: 'TSR_CHECKOUT_FUEL' },
    lock: { whenPresent: 'TSR_CHECKOUT_SIGN', on: ERA_REGN },
  },
  {
    key: 'checkin_km_REGN',
    in: REGN,
    fill: { copy: 'TSR_REGN_CHECKIN_KM' },
    lock: { whenPresent: 'TSR_REGN_CHECKIN_SIGN', on: ['REGN'] },
  },
  {
    key: 'checkout_km_REGN',
    in: REGN,
    fill: { copy: 'TSR_REGN_CHECKOUT_KM' },
    lock: { whenPresent: 'TSR_REGN_CHECKOUT_SIGN', on: ['REGN'] },
  },
  {
    key: 'checkin_fuel_REGN',
    in: REGN,
    fill: { copy: 'TSR_REGN_CHECKIN_FUEL' },
    lock: { whenPresent: 'TSR_REGN_CHECKIN_SIGN', on: ['REGN'] },
  },
  {
    key: 'checkout_fuel_REGN',
    in: REGN,
    fill: { copy: 'TSR_REGN_CHECKOUT_FUEL' },
    lock: { whenPresent: 'TSR_REGN_CHECKOUT_SIGN', on: ['REGN'] },
  },
  // The fuel displays mirror the sliders; only REGN fills them from the job.
  { key: 'checkin_fuel_display', in: ALL, fillOn: { REGN: { copy: 'TSR_CHECKIN_FUEL' } } },
  { key: 'checkout_fuel_display', in: ALL, fillOn: { REGN: { copy: 'TSR_CHECKOUT_FUEL' } } },
  { key: 'checkin_fuel_REGN_display', in: REGN, fill: { copy: 'TSR_REGN_CHECKIN_FUEL' } },
  { key: 'checkout_fuel_REGN_display', in: REGN, fill: { copy: 'TSR_REGN_CHECKOUT_FUEL' } },
  {
    key: 'multi_locn_yn',
    in: ALL,
    fill: { copy: 'TSR_MULTI_LOCN_YN' },
    fillOn: { RAC: { compute: () => 'Y' } },
  },
  { key: 'reached_yn', in: ALL, fill: { copy: 'TSR_RCHD_YN' } },
  { key: 'cash_yn', in: ALL, fill: { copy: 'TSR_CASH_YN' } },
  { key: 'flight_no', in: CNS_RAC, fill: { copy: 'TSR_CNC_FLIGHT_NO' } },
  { key: 'flight_tm', in: CNS_RAC, fill: { copy: 'TSR_CNC_FLIGHT_TIME' } },
  { key: 'offhire_yn', in: { RAC: 'x' }, fill: { copy: 'TSR_RAC_OFFHIRE_CONF_YN' } },
  { key: 'adv_amt', in: REGN, initial: 0, fill: { amount: 'TSR_ADV_FC_AMT', above0: true } },
  { key: 'fine_amt', in: REGN, initial: 0, fill: { amount: 'TSR_FINE_FC_AMT', above0: true } },
  {
    key: 'depchrg_amt',
    in: REGN,
    initial: 0,
    fill: { amount: 'TSR_DEP_CHRG_FC_AMT', above0: true },
  },
  { key: 'oth_amt', in: REGN, initial: 0, fill: { amount: 'TSR_OTH_FC_AMT', above0: true } },
  { key: 'tot_amt', in: REGN, initial: 0, fill: { compute: (ctx) => amountText(regnTotal(ctx)) } },
  {
    key: 'bal_amt',
    in: REGN,
    initial: 0,
    fill: { compute: (ctx) => amountText(regnTotal(ctx) - amountOrZero(ctx.job.TSR_ADV_FC_AMT)) },
  },
  {
    key: 'driver_id',
    in: ALL,
    initial: driverId,
    fill: { compute: ({ globals }) => driverId(globals) },
  },
  {
    key: 'vehicle_id',
    in: ALL,
    initial: vehicleId,
    fill: { compute: ({ globals }) => vehicleId(globals) },
  },
  {
    key: 'tsr_items_in',
    in: ALL,
    fill: { rows: 1, signedBy: 'TSR_CHECKIN_SIGN' },
    fillOn: { CNS: null, RAC: null },
  },
  { key: 'tsr_items_out', in: ALL, fill: { rows: 2 }, fillOn: { CNS: null, RAC: null } },
  { key: 'tsr_items_in_REGN', in: REGN, fill: { rows: 3, signedBy: 'TSR_REGN_CHECKIN_SIGN' } },
  { key: 'tsr_items_out_REGN', in: REGN, fill: { rows: 4, signedBy: 'TSR_REGN_CHECKOUT_SIGN' } },
  { key: 'tsr_items_REGN_docs', in: REGN, fill: { rows: 5 } },
  { key: 'checkin_nomarks', in: ERA, initial: false, fill: { yesIsTrue: 'TSR_CHECKIN_MRK_YN' } },
  { key: 'checkout_nomarks', in: ERA, initial: false, fill: { yesIsTrue: 'TSR_CHECKOUT_MRK_YN' } },
  { key: 'vnd_btry_yn', in: ERA, fill: { copy: 'VND_BTRY_YN' } },
  { key: 'btry_sold', in: ERA, initial: false, fill: { yesIsTrue: 'TSR_BTRY_SOLD_YN' } },
  { key: 'customer_reached', in: ERA, fill: { copy: 'TSR_CUST_REACHED' } },
  { key: 'reached_dropoff', in: ERA, fill: { copy: 'TSR_REACHED_DROPOFF' } },
  { key: 'sa_reached', in: ERA, fill: { copy: 'TSR_SA_REACHED' } },
  { key: 'grg_name', in: ERA, fill: { copy: 'TSR_GRG_NAME' } },
  { key: 'grg_contact_no', in: ERA, fill: { copy: 'TSR_GRG_CTCT_NO' } },
  { key: 'version', in: ERA, initial: -1, fill: { copy: 'TSR_VERSION' } },
  { key: 'frm_city', in: ERA, fill: { copy: 'TSR_TRP_FRM_STATE' } },
  { key: 'to_city', in: ERA, fill: { copy: 'TSR_TRP_TO_STATE' } },
  { key: 'salik_cnt', in: ERA, initial: null, fill: { compute: () => 0 } },
];

/** How a shape turns a checklist item into a row (only ERA and REGN build rows). */
export interface RowStyle {
  /** The key of the row's signed mark. */
  signedKey: 'itm_disabled' | 'disabled';
  /** ERA keeps the item's "Y"/"N" answer; REGN holds true for "Y", else false. */
  answer: 'flag' | 'boolean';
}

export const ROW_STYLES: Partial<Record<JobShape, RowStyle>> = {
  ERA: { signedKey: 'itm_disabled', answer: 'flag' },
  REGN: { signedKey: 'disabled', answer: 'boolean' },
};

/** The controls of one shape, in form order. */
export function controlsOf(shape: JobShape): JobControl[] {
  return JOB_CONTROLS.filter((control) => control.in[shape] !== undefined);
}

/** The filling of a control on a shape, or undefined when the shape does not fill it. */
export function fillOf(control: JobControl, shape: JobShape): Fill | undefined {
  if (control.fillOn && shape in control.fillOn) return control.fillOn[shape] ?? undefined;
  return control.fill;
}
