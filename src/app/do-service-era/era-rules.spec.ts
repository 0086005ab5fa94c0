/*
 * Checks the hand-over rules as plain functions: each table row feeds values straight in and
 * compares the returned text, flag or dialog, so no page or TestBed is needed. Only the end dialog
 * touches a form, a small group with the two controls its write step sets. The alert texts are
 * compared in full, so a change of wording in the rules has to be made here too.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import type { JobForm } from '../job-screen/job-form';
import {
  disclaimerFor,
  eraEndDialog,
  isMarked,
  noScratchesRefusal,
  salikApplies,
} from './era-rules';

const BASE = 'data:image/jpeg;base64,OUTLINE';
const IN_MARKED = 'Check-In scratches are already marked.Please remove No Scratches flag.';
const OUT_UNMARKED = 'Check-Out scratches are not marked !!';

describe('the No Scratches rule', () => {
  it.each([
    ['IN', 'Ali', true, 'data:image/png;base64,DRAWN', IN_MARKED],
    ['IN', 'Ali', false, 'data:image/png;base64,DRAWN', null],
    ['IN', 'Ali', true, BASE, null],
    ['IN', 'Ali', false, BASE, 'Check-In scratches are not marked !!'],
    ['OUT', 'Ali', false, BASE, OUT_UNMARKED],
    [
      'OUT',
      'Ali',
      true,
      'x',
      'Check-Out scratches are already marked.Please remove No Scratches flag.',
    ],
    // The heads before "base64" take no part: a PNG copy of the outline's data is unmarked.
    ['OUT', 'Ali', false, 'data:image/png;base64,OUTLINE', OUT_UNMARKED],
    // A stage without a name is not tested.
    ['IN', '', false, BASE, null],
    ['OUT', null, true, 'drawn', null],
  ] as const)(
    '%s named %j, no scratches %s, sketch %s: %j',
    (stage, name, nomarks, sketch, alert) => {
      // The third argument is the blank outline. For the PNG row both texts are cut to
      // "base64,OUTLINE", so the sketch counts as unmarked, and with the toggle off that gives the
      // refusal.
      expect(noScratchesRefusal(stage, { name, nomarks, sketch }, BASE)).toBe(alert);
    },
  );

  it('compares a text without "base64" whole', () => {
    expect(isMarked('OUTLINE', 'OUTLINE')).toBe(false);
    // An empty sketch differs from "base64,OUTLINE" and so counts as marked; only the outline
    // itself is unmarked.
    expect(isMarked('', BASE)).toBe(true);
  });
});

describe('the Salik count and the disclaimer', () => {
  it.each([
    ['DXB', '', true],
    ['SHJ', 'ADH', true],
    ['ADH', null, true],
    ['SHJ', 'AJM', false],
    ['dxb', '', false],
  ])('cities %s and %s: Salik %s', (from, to, applies) => {
    // One matching city is enough, and the match is exact: "dxb" does not count, and null simply
    // matches neither code.
    expect(salikApplies(from, to)).toBe(applies);
  });

  it.each([
    // cities, typed values, the dialog's inputs, what it still needs, end_km and salik_cnt sent
    [['DXB', 'AJM'], { endkm: '5', salik: '2' }, ['endkm', 'salik'], null, '5', '2'],
    [['DXB', 'AJM'], { endkm: '', salik: '' }, ['endkm', 'salik'], 'Enter End KM !!', '', ''],
    [
      ['SHJ', 'ADH'],
      { endkm: '0', salik: '' },
      ['endkm', 'salik'],
      'Enter Salik Count !!',
      '0',
      '',
    ],
    [['SHJ', 'ADH'], { endkm: '9', salik: '0' }, ['endkm', 'salik'], null, '9', '0'],
    [['SHJ', 'AJM'], { endkm: '7' }, ['endkm'], null, '7', 0],
    [['SHJ', 'AJM'], {}, ['endkm'], 'Enter End KM !!', undefined, 0],
  ])('the end dialog of a trip %j given %j', (cities, typed, inputs, needs, endKm, salik) => {
    const dialog = eraEndDialog(cities[0], cities[1]);
    expect(dialog.inputs.map((input) => input.name)).toEqual(inputs);
    // End KM is checked first, so two empty inputs give only its message. A typed "0" passes
    // because it is a non-empty string.
    expect(dialog.check(typed)).toBe(needs);
    const form = new FormGroup({
      end_km: new FormControl<unknown>(null),
      salik_cnt: new FormControl<unknown>(null),
    }) as unknown as JobForm;
    dialog.write(form, typed);
    // The count stays the typed string when asked, but is the number 0 when not. Writing does not
    // depend on the check, so refused rows are written too.
    expect(form.getRawValue()).toEqual({ end_km: endKm, salik_cnt: salik });
  });

  it('client 102 has its own disclaimer', () => {
    expect(disclaimerFor('102')).toContain('Varnelda will charge AED 50 a day');
    expect(disclaimerFor('101')).toMatch(/^Vehicle received in condition as in where is Damaged/);
    // The client id is compared strictly with a string, so the number 102 gets the general text.
    expect(disclaimerFor(102)).not.toContain('Varnelda');
  });
});
