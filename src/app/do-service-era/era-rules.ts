import type { AlertInput } from '@ionic/angular';

import { END_KM_DIALOG, EndDialog } from '../job-screen/job-dialogs';

/** The two hand-over stages of an ERA or TRNS job. */
export type Stage = 'IN' | 'OUT';

/** The form controls of a stage that the "No Scratches" rule reads. */
export const STAGE_CONTROLS: Record<Stage, { name: string; nomarks: string; sketch: string }> = {
  IN: { name: 'checkin_by', nomarks: 'checkin_nomarks', sketch: 'checkin_scratch' },
  OUT: { name: 'checkout_by', nomarks: 'checkout_nomarks', sketch: 'checkout_scratch' },
};

const STAGE_TITLE: Record<Stage, string> = { IN: 'Check-In', OUT: 'Check-Out' };

/** The picture part of a data URI: from "base64" on, so that the heads take no part. */
function pictureData(text: string): string {
  const at = text.indexOf('base64');
  return at < 0 ? text : text.slice(at);
}

/** A sketch is marked when its picture differs from the blank vehicle outline. */
export function isMarked(sketch: unknown, scratchBase: string): boolean {
  const text = typeof sketch === 'string' ? sketch : '';
  return pictureData(text) !== pictureData(scratchBase);
}

export interface StageState {
  name: unknown;
  nomarks: unknown;
  sketch: unknown;
}

/**
 * The "No Scratches" rule of one stage: the toggle and the sketch must agree. A stage without a
 * name is not tested. Gives the alert that refuses the action, or null when the stage passes.
 */
export function noScratchesRefusal(
  stage: Stage,
  state: StageState,
  scratchBase: string,
): string | null {
  if (state.name === '' || state.name === null || state.name === undefined) return null;
  const marked = isMarked(state.sketch, scratchBase);
  const title = STAGE_TITLE[stage];
  if (state.nomarks === true && marked) {
    return `${title} scratches are already marked.Please remove No Scratches flag.`;
  }
  if (state.nomarks !== true && !marked) return `${title} scratches are not marked !!`;
  return null;
}

/** The disclaimer above the check-in block; one client has its own wording. */
export function disclaimerFor(clientId: unknown): string {
  return clientId === '102' ? DISCLAIMER_102 : DISCLAIMER;
}

const DISCLAIMER =
  'Vehicle received in condition as in where is Damaged / Wrecked / Brokendown. ZUV will not be responsible for any claims or damages reported once the vehicle is handed over and duly signed by the customer or anyone on the behalf of the customer.ZUV will not be responsible for any valuables or belongings left inside the vehicle.';
const DISCLAIMER_102 =
  'Vehicle received in condition as in where is / Damaged / Wrecked / Brokendown. ZUV & Varnelda Group will not be responsible for any claims or damages reported once the vehicle is handed over and duly signed by the customer or anyone on the behalf of the customer. ZUV & Varnelda Group will not responsible for any valuables or belongings left inside the vehicle.I will claim my vehicle within 48 hours or Varnelda will charge AED 50 a day parking charges before release of the vehicle.';

/** Salik (road toll) is asked at End when either trip city is Dubai or Abu Dhabi. */
export function salikApplies(frmCity: unknown, toCity: unknown): boolean {
  return ['DXB', 'ADH'].some((city) => city === frmCity || city === toCity);
}

const SALIK_INPUT: AlertInput = { name: 'salik', type: 'number', placeholder: 'Salik Count' };

/**
 * The end dialog of an ERA or TRNS job: End KM, and the Salik count where the trip asks for it.
 * A job that is not asked sends a Salik count of 0; an asked one sends the count as typed.
 */
export function eraEndDialog(frmCity: unknown, toCity: unknown): EndDialog {
  const asked = salikApplies(frmCity, toCity);
  return {
    inputs: asked ? [...END_KM_DIALOG.inputs, SALIK_INPUT] : END_KM_DIALOG.inputs,
    check: (values) =>
      END_KM_DIALOG.check(values) ?? (asked && !values['salik'] ? 'Enter Salik Count !!' : null),
    write: (form, values) => {
      END_KM_DIALOG.write(form, values);
      form.controls['salik_cnt'].setValue(asked ? values['salik'] : 0);
    },
  };
}
