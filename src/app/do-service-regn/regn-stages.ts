import type { FuelMirror } from '../job-screen/job-screen';
import type { ScratchMode, SignMode } from '../shared/sign-data';

/** One hand-over stage of a REGN job: where its parts live in the form and what it reads. */
export interface RegnStage {
  /** The block's class on the screen. */
  readonly block: string;
  readonly title: string;
  /** The checklist array. */
  readonly items: string;
  readonly scratch: ScratchMode;
  /** The sketch in a third beside the checklist (the registration stages), else over it. */
  readonly sketchBeside: boolean;
  readonly sign: SignMode;
  /** The signature control: once it holds a picture the stage is signed. */
  readonly signControl: string;
  readonly km: string;
  readonly kmLabel: string;
  readonly fuel: string;
  readonly fuelLabel: string;
  readonly display: string;
  readonly mirror: FuelMirror;
  readonly statement: string;
  readonly name: string;
  readonly nameLabel: string;
  readonly nameMessage: string;
}

const HANDED_OVER = 'Vehicle handed over by ZUV in above condition.';

/** The stages in the order in which they stand on the screen. */
export const REGN_STAGES: readonly RegnStage[] = [
  {
    block: 'check-in',
    title: 'Check In',
    items: 'tsr_items_in',
    scratch: 'INSCRATCH',
    sketchBeside: false,
    sign: 'IN',
    signControl: 'checkin_sign',
    km: 'checkin_km',
    kmLabel: 'In KM',
    fuel: 'checkin_fuel',
    fuelLabel: 'In Fuel',
    display: 'checkin_fuel_display',
    mirror: 'onInFuelChg',
    statement: 'Vehicle received by ZUV in above condition.',
    name: 'checkin_by',
    nameLabel: 'Name (Check-In)',
    nameMessage: 'Check in name is required',
  },
  {
    block: 'regn-check-in',
    title: 'Check In Registration',
    items: 'tsr_items_in_REGN',
    scratch: 'INSCRATCH-R',
    sketchBeside: true,
    sign: 'IN-R',
    signControl: 'checkin_sign_REGN',
    km: 'checkin_km_REGN',
    kmLabel: 'In KM',
    fuel: 'checkin_fuel_REGN',
    fuelLabel: 'In Fuel',
    display: 'checkin_fuel_REGN_display',
    mirror: 'onREGNInFuelChg',
    statement: HANDED_OVER,
    name: 'checkin_by_REGN',
    nameLabel: 'Name (Check-In Registration)',
    nameMessage: 'Check in name is required',
  },
  {
    block: 'regn-check-out',
    title: 'Check Out Registration',
    items: 'tsr_items_out_REGN',
    scratch: 'OUTSCRATCH-R',
    sketchBeside: true,
    sign: 'OUT-R',
    signControl: 'checkout_sign_REGN',
    km: 'checkout_km_REGN',
    kmLabel: 'Out KM',
    fuel: 'checkout_fuel_REGN',
    fuelLabel: 'Out Fuel',
    display: 'checkout_fuel_REGN_display',
    mirror: 'onREGNOutFuelChg',
    statement: HANDED_OVER,
    name: 'checkout_by_REGN',
    nameLabel: 'Name (Check-Out Registration)',
    nameMessage: 'Check out name is required',
  },
  {
    block: 'check-out',
    title: 'Check Out',
    items: 'tsr_items_out',
    scratch: 'OUTSCRATCH',
    sketchBeside: false,
    sign: 'OUT',
    signControl: 'checkout_sign',
    km: 'checkout_km',
    kmLabel: 'Out KM',
    fuel: 'checkout_fuel',
    fuelLabel: 'Out Fuel',
    display: 'checkout_fuel_display',
    mirror: 'onOutFuelChg',
    statement: HANDED_OVER,
    name: 'checkout_by',
    nameLabel: 'Name (Check-Out)',
    nameMessage: 'Check out name is required',
  },
];

/** What Sign needs filled (or locked at load) before the pad opens, by the stage's mode. */
export const SIGN_NEEDS: Record<SignMode, readonly string[]> = {
  IN: ['cust_id_type', 'cust_id_no', 'checkin_by'],
  'IN-R': ['cust_id_type', 'cust_id_no', 'checkin_by', 'checkin_by_REGN'],
  'OUT-R': ['cust_id_type', 'cust_id_no', 'checkin_by', 'checkout_by_REGN'],
  OUT: ['cust_id_type', 'cust_id_no', 'checkin_by', 'checkout_by'],
};

/** What End needs filled (or locked at load) before its dialog opens. */
export const END_NEEDS: readonly string[] = [
  'cust_id_type',
  'cust_id_no',
  'checkin_by',
  'checkout_by',
];
