/*
 * Checks how pictures move between the job, the picture fields, the pads and the form, and which
 * phone texts become a dialler link. Results are handed straight to the take methods, or travel
 * through `mark` with a fake pad. Tests of drawings build their own `JobDrawings`, so no picture
 * carries over, but within a test each call starts from what the one before left.
 */
import { describe, expect, it } from 'vitest';

import type { GlobaldataService } from '../services/globaldata.service';
import type { JobModals } from '../shared/job-modals.service';
import { SignDataMode } from '../shared/sign-data';
import { buildJobForm } from './job-form';
import { JobDrawings } from './job-drawings';
import { telLink } from './job-form';

const BASE = 'data:image/jpeg;base64,OUTLINE';
/**
 * Four signature modes, then four marking modes, so a check-in marking has three other markings to
 * overwrite.
 */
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
/**
 * The expected arrays below follow this order: check-in, check-out, then the `_REGN` pair.
 */
const MARKINGS = [
  'inScratchImg',
  'outScratchImg',
  'inScratchImg_REGN',
  'outScratchImg_REGN',
] as const;

function regnDrawings(): JobDrawings {
  return new JobDrawings(REGN_MODES, () => BASE);
}

function markings(drawings: JobDrawings): string[] {
  return MARKINGS.map((field) => drawings.field(field)());
}

describe('markings handed back', () => {
  it('a drawn check-in marking becomes every marking of the screen', () => {
    const drawings = regnDrawings();
    drawings.takeMarking({ mode: 'INSCRATCH', signData: 'drawn' }, BASE);
    expect(markings(drawings)).toEqual(['drawn', 'drawn', 'drawn', 'drawn']);
  });

  it('a cancelled check-in marking (the picture given, back) overwrites no other marking', () => {
    const drawings = regnDrawings();
    drawings.takeMarking({ mode: 'OUTSCRATCH', signData: 'out marks' }, BASE);
    // The picture equals the one given, so `takeMarking` returns early; otherwise BASE would
    // replace 'out marks' too.
    drawings.takeMarking({ mode: 'INSCRATCH', signData: BASE }, BASE);
    expect(markings(drawings)).toEqual([BASE, 'out marks', BASE, BASE]);
  });

  it('other modes change their own field; Clear resets only that one', () => {
    const drawings = new JobDrawings(['IN', 'OUT', 'INSCRATCH', 'OUTSCRATCH'], () => BASE);
    drawings.takeMarking({ mode: 'INSCRATCH', signData: 'drawn' }, BASE);
    const form = buildJobForm('ERA', {} as GlobaldataService);
    drawings.clear('INSCRATCH', form);
    expect([drawings.field('inScratchImg')(), drawings.field('outScratchImg')()]).toEqual([
      BASE,
      'drawn',
    ]);
    // Clearing a marking changes only its field, so the controls get both pictures from this call.
    drawings.write(form);
    expect(form.controls['checkin_scratch'].value).toBe(BASE);
    expect(form.controls['checkout_scratch'].value).toBe('drawn');
  });
});

describe('signatures', () => {
  it('load from the job, clear into the form at once, and write even when empty', () => {
    const drawings = new JobDrawings(['IN', 'OUT'], () => BASE);
    const form = buildJobForm('CNS', {} as GlobaldataService);
    drawings.load({ TSR_CHECKIN_SIGN: 'in', TSR_CHECKOUT_SIGN: 'out' });
    // `load` fills the fields and not the form, so the control is set by hand to make its emptying
    // visible.
    form.controls['checkout_sign'].setValue('out');
    drawings.clear('OUT', form);
    expect(form.controls['checkout_sign'].value).toBe('');
    // A pad that hands back nothing must leave the loaded 'in' to be written.
    drawings.takeSignature(undefined);
    drawings.write(form);
    expect(form.controls['checkin_sign'].value).toBe('in');
  });
});

describe('the telephone link', () => {
  // Digits of other scripts become ASCII digits, and `*` and `#` are percent-encoded but make no
  // link without a digit. Digits after later words are not joined on: "after 5" adds nothing.
  it.each([
    ['0527654321', 'tel:0527654321'],
    ['+971 52 765-4321', 'tel:+971527654321'],
    ['+971 50-123 4567', 'tel:+971501234567'],
    ['0501234567?body=x&y=1', 'tel:0501234567'],
    ['050;ext=1?body=x&javascript:alert(1)', 'tel:050'],
    ['\u0660\u0665\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667', 'tel:0501234567'],
    ['\u06F0\u06F5\u06F0 \u06F1\u06F2\u06F3', 'tel:050123'],
    ['\u{1D7D8}\u{1D7DD}', 'tel:05'],
    ['call 050 123 4567 after 5', 'tel:0501234567'],
    ['*123#', 'tel:%2A123%23'],
    ['050#1', 'tel:050%231'],
    ['+971-', 'tel:+971'],
    [971501234567, 'tel:971501234567'],
    ['#', undefined],
    ['* - #', undefined],
    ['no number', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s gives %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('the marking pad', () => {
  it('compares with the picture passed, although the pad writes into the same record', async () => {
    const drawings = regnDrawings();
    const pad = (strokes: string | null) =>
      ({
        // Strokes go into the very record received, which is then returned; null returns it
        // untouched, as Cancel does.
        showScratch: async (record: { signData?: string | null }) => {
          if (strokes !== null) record.signData = strokes;
          return record;
        },
      }) as unknown as JobModals;
    // The passed picture is BASE and the record now says 'drawn'. Compared with the changed record
    // itself, the drawing would look unchanged and be dropped.
    await drawings.mark('INSCRATCH', pad('drawn'));
    expect(markings(drawings)).toEqual(['drawn', 'drawn', 'drawn', 'drawn']);
    await drawings.mark('OUTSCRATCH', pad('out'));
    // Returned and passed pictures are both 'drawn', so nothing spreads and 'out' survives.
    const back = await drawings.mark('INSCRATCH', pad(null));
    expect(back).toEqual({ mode: 'INSCRATCH', signData: 'drawn' });
    expect(markings(drawings)).toEqual(['drawn', 'out', 'drawn', 'drawn']);
  });
});
