/*
 * Pins the rounding, the box text and the blank handling of amounts, including that a box's text
 * reads back as the amount shown.
 */
import { describe, expect, it } from 'vitest';

import { amountBoxText, amountValue, roundAmount } from './amount-text';

describe('amounts in the boxes and the recompute', () => {
  it.each([
    [10.1 + 20.2, 30.3],
    [0.1 + 0.2, 0.3],
    [2.675, 2.68],
    [-1.005, -1.01],
    [-0.001, 0],
    [1450.5, 1450.5],
  ])('rounds %d to %d', (amount, rounded) => {
    // `toBe` tells -0 from 0, so -0.001 must round to plain 0. For 2.675 the digits give 267 cents
    // plus one, hence 2.68.
    expect(roundAmount(amount)).toBe(rounded);
  });

  it.each([
    ['1,000.00', '1000.00'],
    [1000, '1000.00'],
    [-349.7, '-349.70'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('a box shows %j as "%s", which reads back as the same amount', (value, text) => {
    expect(amountBoxText(value)).toBe(text);
    if (text !== '') expect(amountValue(text, 0)).toBe(amountValue(value, 0));
  });

  it('reads a blank operand as the value given for blank', () => {
    expect([amountValue('', 0), amountValue(undefined, 0), amountValue('abc', null)]).toEqual([
      0,
      0,
      null,
    ]);
  });
});
