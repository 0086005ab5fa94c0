import { describe, expect, it } from 'vitest';

import { disclaimerFor, isMarked, noScratchesRefusal, salikApplies } from './era-rules';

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
      expect(noScratchesRefusal(stage, { name, nomarks, sketch }, BASE)).toBe(alert);
    },
  );

  it('compares a text without "base64" whole', () => {
    expect(isMarked('OUTLINE', 'OUTLINE')).toBe(false);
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
    expect(salikApplies(from, to)).toBe(applies);
  });

  it('client 102 has its own disclaimer', () => {
    expect(disclaimerFor('102')).toContain('Varnelda will charge AED 50 a day');
    expect(disclaimerFor('101')).toMatch(/^Vehicle received in condition as in where is Damaged/);
    expect(disclaimerFor(102)).not.toContain('Varnelda');
  });
});
