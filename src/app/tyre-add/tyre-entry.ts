import type { NumberValue } from '../shared/record/vehicle-record-screen';

/** One row of a tyre change: the position's code and name, the number of tyres, the mode. */
export interface cls_TyreEntry {
  TYRE_POSN: string;
  TYRE_POSN_NAME: string;
  TYRE_NO: NumberValue;
  TYRE_MODE: string;
}

/** A row before the driver fills it: no position, one tyre, a new one. */
export function newTyreEntry(): cls_TyreEntry {
  return { TYRE_POSN: '', TYRE_POSN_NAME: '', TYRE_NO: 1, TYRE_MODE: 'NEW' };
}
