import { WritableSignal, signal } from '@angular/core';

import type { cls_ServRequest } from '../services/records';
import type { JobModals } from '../shared/job-modals.service';
import {
  ScratchMode,
  SignDataMode,
  SignMode,
  cls_SignData,
  isScratchMode,
} from '../shared/sign-data';
import { JobField } from './job-form-table';
import { JobForm, present } from './job-form';

export type DrawingField =
  | 'inImg'
  | 'outImg'
  | 'inImg_REGN'
  | 'outImg_REGN'
  | 'inScratchImg'
  | 'outScratchImg'
  | 'inScratchImg_REGN'
  | 'outScratchImg_REGN';

/** Each mode's picture field on the screen, its form control and the job field it loads from. */
export const DRAWING_OF_MODE: Record<
  SignDataMode,
  { field: DrawingField; control: string; source: JobField }
> = {
  IN: { field: 'inImg', control: 'checkin_sign', source: 'TSR_CHECKIN_SIGN' },
  OUT: { field: 'outImg', control: 'checkout_sign', source: 'TSR_CHECKOUT_SIGN' },
  'IN-R': { field: 'inImg_REGN', control: 'checkin_sign_REGN', source: 'TSR_REGN_CHECKIN_SIGN' },
  'OUT-R': {
    field: 'outImg_REGN',
    control: 'checkout_sign_REGN',
    source: 'TSR_REGN_CHECKOUT_SIGN',
  },
  INSCRATCH: { field: 'inScratchImg', control: 'checkin_scratch', source: 'TSR_CHECKIN_SCRTCH' },
  OUTSCRATCH: {
    field: 'outScratchImg',
    control: 'checkout_scratch',
    source: 'TSR_CHECKOUT_SCRTCH',
  },
  'INSCRATCH-R': {
    field: 'inScratchImg_REGN',
    control: 'checkin_scratch_REGN',
    source: 'TSR_REGN_CHECKIN_SCRTCH',
  },
  'OUTSCRATCH-R': {
    field: 'outScratchImg_REGN',
    control: 'checkout_scratch_REGN',
    source: 'TSR_REGN_CHECKOUT_SCRTCH',
  },
};

function pictureText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The signatures and markings that a job screen holds until `write` puts them into the form:
 * one signal per picture field of the screen's modes. Signatures start empty, markings from the
 * blank vehicle outline.
 */
export class JobDrawings {
  private readonly fields = new Map<DrawingField, WritableSignal<string>>();

  constructor(
    readonly modes: readonly SignDataMode[],
    private readonly scratchBase: () => string,
  ) {
    for (const mode of modes) {
      this.fields.set(
        DRAWING_OF_MODE[mode].field,
        signal(isScratchMode(mode) ? scratchBase() : ''),
      );
    }
  }

  /** The picture field of a mode, for the template and the pads. */
  field(name: DrawingField): WritableSignal<string> {
    const found = this.fields.get(name);
    if (!found) throw new Error(`this screen holds no picture ${name}`);
    return found;
  }

  of(mode: SignDataMode): WritableSignal<string> {
    return this.field(DRAWING_OF_MODE[mode].field);
  }

  /** At every load: signatures as the job holds them; markings only where the job holds one. */
  load(job: cls_ServRequest): void {
    for (const mode of this.modes) {
      const stored = job[DRAWING_OF_MODE[mode].source];
      if (!isScratchMode(mode)) this.of(mode).set(pictureText(stored));
      else if (present(stored)) this.of(mode).set(pictureText(stored));
    }
  }

  /** `setSignatures`: every picture field into its control, also when it is empty. */
  write(form: JobForm): void {
    for (const mode of this.modes) {
      form.controls[DRAWING_OF_MODE[mode].control].setValue(this.of(mode)());
    }
  }

  /** A fresh hand-over record for a pad. */
  record(mode: SignDataMode): cls_SignData {
    return { mode, signData: this.of(mode)() };
  }

  /**
   * The signature pad with a fresh record of the mode's picture; gives the record that now stands
   * as the screen's `modalData`: the one handed back, or the one given when none came back.
   */
  async sign(mode: SignMode, modals: JobModals): Promise<cls_SignData> {
    const given = this.record(mode);
    const back = await modals.showSignature(given);
    this.takeSignature(back);
    return back ?? given;
  }

  /** The marking pad, as `sign`. */
  async mark(mode: ScratchMode, modals: JobModals): Promise<cls_SignData> {
    // The pad writes into the record it was given: keep the picture passed apart.
    const passed = this.of(mode)();
    const given = this.record(mode);
    const back = await modals.showScratch(given);
    this.takeMarking(back, passed);
    return back ?? given;
  }

  /** What a signature pad handed back: its picture into the mode's field. */
  takeSignature(back: cls_SignData | undefined): void {
    if (!back || !this.modes.includes(back.mode)) return;
    this.of(back.mode).set(pictureText(back.signData));
  }

  /**
   * What the marking pad handed back. A check-in marking also becomes every other marking of the
   * screen, so later markings start from it; a pad that hands back the picture it was given
   * (Cancel) changes nothing, so a cancelled check-in marking overwrites no other sketch.
   */
  takeMarking(back: cls_SignData | undefined, given: string): void {
    if (!back || !this.modes.includes(back.mode) || !isScratchMode(back.mode)) return;
    const picture = pictureText(back.signData);
    if (picture === given) return;
    const targets = back.mode === 'INSCRATCH' ? this.modes.filter(isScratchMode) : [back.mode];
    for (const mode of targets) this.of(mode).set(picture);
  }

  /** `clearSign`: a signature empties its field and its control at once; a marking resets to the outline. */
  clear(mode: SignDataMode, form: JobForm): void {
    if (!this.modes.includes(mode)) return;
    if (isScratchMode(mode)) {
      this.of(mode).set(this.scratchBase());
      return;
    }
    this.of(mode).set('');
    form.controls[DRAWING_OF_MODE[mode].control].setValue('');
  }
}
