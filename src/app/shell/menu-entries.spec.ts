/*
 * Checks the side menu as a table of break and shift flags against the expected entry texts in
 * their order, including empty, null and lower-case flags.
 */
import { describe, expect, it } from 'vitest';

import { FlagValue } from '../services/globaldata.service';
import { menuEntries } from './menu-entries';

/**
 * The six entries that need break N together with shift Y; they appear as a block or not at all.
 */
const WORKING = ['Swap Truck', 'Fuel', 'Tyre Change', 'Maintenance', 'My Memos', 'Break'];

describe('the side menu entries for each pair of flags', () => {
  it.each<[FlagValue, FlagValue, string[]]>([
    // break, shift, entries
    [null, null, ['Logout']],
    ['', '', ['Logout']],
    ['N', 'Y', [...WORKING, 'End Shift', 'Logout']],
    ['N', 'N', ['Logout']],
    ['N', null, ['Logout']],
    ['Y', 'Y', ['End Break', 'End Shift', 'Logout']],
    ['Y', 'N', ['End Break', 'Logout']],
    ['X', 'Y', ['New Service', 'End Shift', 'Logout']],
    ['X', 'N', ['Logout']],
    [null, 'Y', ['End Shift', 'Logout']],
    ['y', 'Y', ['End Shift', 'Logout']],
    ['N', 'y', ['Logout']],
  ])('break %j, shift %j', (onBreak, shiftIn, texts) => {
    expect(menuEntries(onBreak, shiftIn).map((entry) => entry.text)).toEqual(texts);
  });
});
