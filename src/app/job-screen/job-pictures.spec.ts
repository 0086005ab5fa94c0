/*
 * Exercises the signatures and vehicle markings that a job screen holds outside its form, and the
 * telephone link built from a customer's number. Pictures enter through load, takeMarking,
 * takeSignature or the marking pad, and reach the form's controls through write or clear. Several
 * cases turn on one rule: a marking handed back equal to the picture given counts as cancelled.
 */
import { describe, expect, it } from 'vitest';

import type { GlobaldataService } from '../services/globaldata.service';
import type { JobModals } from '../shared/job-modals.service';
import { SignDataMode } from '../shared/sign-data';
import { buildJobForm } from './job-form';
import { JobPictures } from './job-pictures';
import { telLink } from './job-form';

const BASE = 'data:image/jpeg;base64,OUTLINE';
const REGN_MODES: SignDataMode[] = [
  'IN',
  'OUT',
  'IN-R',
  'OUT-R',
  'INSCRATCH',
  'OUTSCRATCH',
  'INSCRATCH-R',
  'OUTSCRATCH-R',
];
const MARKINGS = [
  'inScratchImg',
  'outScratchImg',
  'inScratchImg_REGN',
  'outScratchImg_REGN',
] as const;

function regnPictures(): JobPictures {
  return new JobPictures(REGN_MODES, () => BASE);
}

/**
 * The four markings in the order of MARKINGS: check-in, check-out, then the same pair for REGN.
 */
function markings(pictures: JobPictures): string[] {
  return MARKINGS.map((field) => pictures.field(field)());
}

describe('markings handed back', () => {
  it('a drawn check-in marking becomes every marking of the screen', () => {
    const pictures = regnPictures();
    pictures.takeMarking({ mode: 'INSCRATCH', signData: 'drawn' }, BASE);
    expect(markings(pictures)).toEqual(['drawn', 'drawn', 'drawn', 'drawn']);
  });

  it('a cancelled check-in marking (the picture given, back) overwrites no other marking', () => {
    const pictures = regnPictures();
    // The check-out marking is drawn first and stays in its own field, which gives the cancelled
    // check-in below something to overwrite if it were wrongly spread.
    pictures.takeMarking({ mode: 'OUTSCRATCH', signData: 'out marks' }, BASE);
    pictures.takeMarking({ mode: 'INSCRATCH', signData: BASE }, BASE);
    expect(markings(pictures)).toEqual([BASE, 'out marks', BASE, BASE]);
  });

  it('other modes change their own field; Clear resets only that one', () => {
    const pictures = new JobPictures(['IN', 'OUT', 'INSCRATCH', 'OUTSCRATCH'], () => BASE);
    // With this shorter list of modes a drawn check-in marking still reaches the check-out field,
    // which is why 'drawn' remains there after the check-in is cleared.
    pictures.takeMarking({ mode: 'INSCRATCH', signData: 'drawn' }, BASE);
    const form = buildJobForm('ERA', {} as GlobaldataService);
    pictures.clear('INSCRATCH', form);
    expect([pictures.field('inScratchImg')(), pictures.field('outScratchImg')()]).toEqual([
      BASE,
      'drawn',
    ]);
    pictures.write(form);
    expect(form.controls['checkin_scratch'].value).toBe(BASE);
    expect(form.controls['checkout_scratch'].value).toBe('drawn');
  });
});

describe('signatures', () => {
  it('load from the job, clear into the form at once, and write even when empty', () => {
    const pictures = new JobPictures(['IN', 'OUT'], () => BASE);
    const form = buildJobForm('CNS', {} as GlobaldataService);
    pictures.load({ TSR_CHECKIN_SIGN: 'in', TSR_CHECKOUT_SIGN: 'out' });
    // load is not given the form, so the control is filled by hand; otherwise an empty value after
    // clear would prove nothing.
    form.controls['checkout_sign'].setValue('out');
    pictures.clear('OUT', form);
    expect(form.controls['checkout_sign'].value).toBe('');
    // An undefined signature changes nothing: the check-in still writes the 'in' that was loaded.
    pictures.takeSignature(undefined);
    pictures.write(form);
    expect(form.controls['checkin_sign'].value).toBe('in');
  });
});

describe('the telephone link', () => {
  it.each([
    ['0527654321', 'tel:0527654321'],
    ['+971 52 765-4321', 'tel:+971527654321'],
    ['*123#', 'tel:*123#'],
    ['050;ext=1?body=x&javascript:alert(1)', 'tel:05011'],
    [null, 'tel:'],
    [971501234567, 'tel:971501234567'],
  ])('%s gives %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('the marking pad', () => {
  it('compares with the picture passed, although the pad writes into the same record', async () => {
    const pictures = regnPictures();
    // Stands in for the pad: strokes are written into the very record it was passed, and null
    // returns that record untouched, as when the user leaves without drawing. If mark compared the
    // result with that same record afterwards, a drawing would equal itself and pass for a cancel.
    const pad = (strokes: string | null) =>
      ({
        showScratch: async (record: { signData?: string | null }) => {
          if (strokes !== null) record.signData = strokes;
          return record;
        },
      }) as unknown as JobModals;
    await pictures.mark('INSCRATCH', pad('drawn'));
    expect(markings(pictures)).toEqual(['drawn', 'drawn', 'drawn', 'drawn']);
    // Makes the check-out marking differ from the others, so that a spread by the cancelled
    // check-in that follows would show.
    await pictures.mark('OUTSCRATCH', pad('out'));
    const back = await pictures.mark('INSCRATCH', pad(null));
    // The pad was opened with the current 'drawn' rather than the blank outline, and it comes back
    // unchanged.
    expect(back).toEqual({ mode: 'INSCRATCH', signData: 'drawn' });
    expect(markings(pictures)).toEqual(['drawn', 'out', 'drawn', 'drawn']);
  });
});
