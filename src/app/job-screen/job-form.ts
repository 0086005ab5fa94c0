import { AbstractControl, FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import type { GlobaldataService } from '../services/globaldata.service';
import {
  asText,
  cls_ServDetails,
  cls_ServItem,
  cls_ServRequest,
  readList,
} from '../services/records';
import { amountText, amountTextAbove0 } from './amount-text';
import {
  FillContext,
  Fill,
  JobControl,
  JobShape,
  ROW_STYLES,
  RowStyle,
  controlsOf,
  fillOf,
} from './job-form-table';

/** The job form: one control per entry of the shape's table, in table order. */
export type JobForm = FormGroup<Record<string, AbstractControl>>;

/** A loaded job that cannot fill the form; the screen shows it like a failed load. */
export class JobFillError extends Error {}

export const NO_SERVICE_ID = 'This job has no service id and cannot be opened.';
export const NO_CLIENT_ID = 'This job has no client id and cannot be opened.';
const MISSING_ID: Record<string, string> = { TSR_CL_SYS_ID: NO_CLIENT_ID };

/** A job field is present when it is neither missing, null, the empty text nor the number 0. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function isRows(control: JobControl): boolean {
  return control.fill !== undefined && 'rows' in control.fill;
}

/** The form of a shape as the screen creates it: initial values, required checks, nothing locked. */
export function buildJobForm(shape: JobShape, globals: GlobaldataService): JobForm {
  const controls: Record<string, AbstractControl> = {};
  for (const control of controlsOf(shape)) {
    if (isRows(control)) {
      controls[control.key] = new FormArray<FormGroup>([]);
      continue;
    }
    const initial =
      typeof control.initial === 'function' ? control.initial(globals) : (control.initial ?? '');
    const required = control.in[shape] === 'r' ? Validators.required : null;
    controls[control.key] = new FormControl<unknown>(initial, required);
  }
  return new FormGroup(controls);
}

/**
 * Fills the form from a loaded job (`buildForm`): every sourced control in its value form, the
 * checklist rows, then the locks. Nothing is written unless the whole job can be read, so a job
 * without its id leaves the form as it was. Locks are only ever added.
 */
export function fillJobForm(
  form: JobForm,
  shape: JobShape,
  details: cls_ServDetails,
  globals: GlobaldataService,
): void {
  const job = jobRecord(details);
  const ctx: FillContext = { job, details, globals };
  const writes: Array<[string, unknown]> = [];
  for (const control of controlsOf(shape)) {
    const fill = fillOf(control, shape);
    if (fill) writes.push([control.key, valueOf(fill, ctx, shape)]);
  }
  // One pass: each control takes its value and lock on its own, and the group adds them up
  // once at the end, rather than walking all its controls again after every single write.
  const quiet = { onlySelf: true, emitEvent: false };
  for (const [key, value] of writes) {
    const control = form.controls[key];
    if (control instanceof FormArray) {
      control.clear({ emitEvent: false });
      // All rows in one push: each push on its own would add up the whole form again.
      control.push(value as FormGroup[], { emitEvent: false });
    } else {
      control.setValue(value, quiet);
    }
  }
  for (const control of controlsOf(shape)) {
    const lock = control.lock;
    if (lock && lock.on.includes(shape) && present(job[lock.whenPresent])) {
      form.controls[control.key].disable(quiet);
    }
  }
  form.updateValueAndValidity();
}

// A number: an optional "+", then digits of any script, "*" and "#", with spaces and dashes between.
const DIALLED = /\+?[\p{Nd}*#][\p{Nd}*# \u00A0-]*/gu;
const DIGIT = /\p{Nd}/u;

/**
 * The customer's number as a dialler link: the first number in the field, its digits as ASCII,
 * spaces and dashes dropped and whatever follows cut off, "*" and "#" escaped so that the link
 * keeps them; undefined (no link) when the field holds no number.
 */
export function telLink(number: unknown): string | undefined {
  for (const [candidate] of asText(number).matchAll(DIALLED)) {
    if (!DIGIT.test(candidate)) continue;
    const dialled = [...candidate.replace(/[ \u00A0-]/g, '')].map(asciiDigit).join('');
    return 'tel:' + dialled.replace(/\*/g, '%2A').replace(/#/g, '%23');
  }
  return undefined;
}

/**
 * A decimal digit of any script as its ASCII digit. Every script's digits run from 0 to 9 in
 * consecutive code points, so a digit's value is its distance from the start of its run.
 */
function asciiDigit(char: string): string {
  if (!DIGIT.test(char) || (char >= '0' && char <= '9')) return char;
  let steps = 0;
  let code = char.codePointAt(0)!;
  while (DIGIT.test(String.fromCodePoint(code - 1))) {
    code--;
    steps++;
  }
  return String(steps % 10);
}

/** The request body of the reached, save, end and cancel steps: the raw form, locked included. */
export function jobBody(form: JobForm): Record<string, unknown> {
  return form.getRawValue();
}

/** Slot 0 of the job's details; a reply of another shape reads as a job without fields. */
export function jobRecord(details: unknown): cls_ServRequest {
  const job = Array.isArray(details) ? details[0] : undefined;
  return typeof job === 'object' && job !== null && !Array.isArray(job) ? job : {};
}

function valueOf(fill: Fill, ctx: FillContext, shape: JobShape): unknown {
  const { job } = ctx;
  if ('copy' in fill) return job[fill.copy];
  if ('idText' in fill) {
    const id = job[fill.idText];
    if (id === undefined || id === null) {
      throw new JobFillError(MISSING_ID[fill.idText] ?? NO_SERVICE_ID);
    }
    return String(id);
  }
  if ('amount' in fill) {
    return fill.above0 ? amountTextAbove0(job[fill.amount]) : amountText(job[fill.amount]);
  }
  if ('yesIsTrue' in fill) return job[fill.yesIsTrue] === 'Y';
  if ('rows' in fill) {
    const style = ROW_STYLES[shape];
    if (!style) return [];
    const signed = fill.signedBy !== undefined && present(job[fill.signedBy]) ? 'Y' : 'N';
    return readList<cls_ServItem>(ctx.details[fill.rows]).map((item) =>
      createItem(item, signed, style),
    );
  }
  return fill.compute(ctx);
}

/** One checklist row from a job's item; the name is locked on the back end's own items. */
export function createItem(item: cls_ServItem, signed: 'Y' | 'N', style: RowStyle): FormGroup {
  const answer = style.answer === 'boolean' ? item.SI_YN === 'Y' : item.SI_YN;
  const name = copied(item.SI_NAME);
  if (item.SI_SYS_YN === 'Y') name.disable();
  return new FormGroup<Record<string, AbstractControl>>({
    itm_sys_id: copied(item.SI_SYS_ID),
    itm_seq_no: copied(item.SI_SEQ_NO),
    itm_name: name,
    itm_yn: copied(answer),
    itm_mode: copied(item.SI_MODE),
    itm_sys_yn: copied(item.SI_SYS_YN),
    itm_code: copied(item.SI_CODE),
    [style.signedKey]: new FormControl<unknown>(signed === 'Y'),
  });
}

/**
 * A control holding a value copied from the job. A field that the job lacks stays missing, so
 * that the body leaves it out: the control's constructor would turn it into null.
 */
function copied(value: unknown): FormControl<unknown> {
  const control = new FormControl<unknown>(null);
  control.setValue(value);
  return control;
}
