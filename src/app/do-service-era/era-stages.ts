import type { StageReadingKeys } from '../job-screen/job-readings.component';
import type { FuelMirror } from '../job-screen/job-screen';
import type { ScratchMode, SignMode } from '../shared/sign-data';
import type { Stage } from './era-rules';

/** One hand-over stage of an ERA or TRNS job: where its parts live in the form and what it reads. */
export interface EraStage extends StageReadingKeys {
  readonly stage: Stage;
  /** The screen's operation that repeats the fuel slider's value. */
  readonly mirror: Extract<FuelMirror, 'onInFuelChg' | 'onOutFuelChg'>;
  /** The block's class on the screen. */
  readonly block: string;
  readonly title: string;
  /** The checklist array. */
  readonly items: 'tsr_items_in' | 'tsr_items_out';
  readonly scratch: ScratchMode;
  readonly sketchAlt: string;
  readonly nomarks: string;
  readonly sign: SignMode;
  /** The signature control: once it holds a picture the stage is signed. */
  readonly signControl: string;
  readonly signAlt: string;
  readonly statement: string;
  readonly name: string;
  readonly nameLabel: string;
  readonly nameMessage: string;
  /**
   * What a signed stage still offers: the check-out keeps its "No Scratches" toggle and its
   * Sign and Clear, the check-in neither.
   */
  readonly signedKeeps: boolean;
}

/** The stages in the order in which they stand on the screen. */
export const ERA_STAGES: readonly EraStage[] = [
  {
    stage: 'IN',
    mirror: 'onInFuelChg',
    block: 'check-in',
    title: 'Check-In',
    items: 'tsr_items_in',
    scratch: 'INSCRATCH',
    sketchAlt: 'Check-in damage sketch',
    nomarks: 'checkin_nomarks',
    km: 'checkin_km',
    kmLabel: 'In KM',
    fuel: 'checkin_fuel',
    fuelLabel: 'In Fuel',
    display: 'checkin_fuel_display',
    sign: 'IN',
    signControl: 'checkin_sign',
    signAlt: 'Check-in signature',
    statement: 'Vehicle received by ZUV in above condition.',
    name: 'checkin_by',
    nameLabel: 'Name (Check-In)',
    nameMessage: 'Check in name is required',
    signedKeeps: false,
  },
  {
    stage: 'OUT',
    mirror: 'onOutFuelChg',
    block: 'check-out',
    title: 'Check-Out',
    items: 'tsr_items_out',
    scratch: 'OUTSCRATCH',
    sketchAlt: 'Check-out damage sketch',
    nomarks: 'checkout_nomarks',
    km: 'checkout_km',
    kmLabel: 'Out KM',
    fuel: 'checkout_fuel',
    fuelLabel: 'Out Fuel',
    display: 'checkout_fuel_display',
    sign: 'OUT',
    signControl: 'checkout_sign',
    signAlt: 'Check-out signature',
    statement: 'Vehicle handed over by ZUV in above condition.',
    name: 'checkout_by',
    nameLabel: 'Name (Check-Out)',
    nameMessage: 'Check out name is required',
    signedKeeps: true,
  },
];
