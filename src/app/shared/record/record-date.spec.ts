import { describe, expect, it } from 'vitest';

import { displayDate, formatDate, recordDateBounds } from './record-date';

describe('record dates', () => {
  it.each<[string, Date, string]>([
    ['a day and month below 10', new Date(2023, 2, 5, 9, 30), '2023-03-05'],
    ['late in the evening', new Date(2023, 11, 31, 23, 59, 59), '2023-12-31'],
    ['just after midnight', new Date(2024, 0, 1, 0, 0, 1), '2024-01-01'],
  ])('formatDate: %s', (_case, moment, text) => {
    expect(formatDate(moment)).toBe(text);
  });

  it.each<[string, Date, string, string]>([
    ['within a month', new Date(2023, 2, 15, 10), '2023-03-14', '2023-03-15'],
    ['across a month end', new Date(2023, 4, 1, 0, 5), '2023-04-30', '2023-05-01'],
    ['across a year end', new Date(2027, 0, 1, 23, 50), '2026-12-31', '2027-01-01'],
    ['onto a leap day', new Date(2024, 2, 1, 8), '2024-02-29', '2024-03-01'],
  ])('the bounds are yesterday and today: %s', (_case, now, min, max) => {
    expect(recordDateBounds(now)).toEqual({ min, max });
  });

  it.each<[unknown, string]>([
    ['2023-03-05', '05-Mar-2023'],
    ['2024-12-31T10:20:00', '31-Dec-2024'],
    ['', ''],
    [null, ''],
    ['2023-13-01', ''],
    ['05-03-2023', ''],
  ])('shows %j as %j', (value, shown) => {
    expect(displayDate(value)).toBe(shown);
  });
});
