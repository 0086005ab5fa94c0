import { ListWindow, MIN_DRAWN } from './list-window';

describe('ListWindow', () => {
  /** A window whose items are all measured at these heights. */
  function measured(heights: number[]): ListWindow {
    const window = new ListWindow();
    heights.forEach((height, index) => window.setHeight(index, height));
    return window;
  }

  it.each([
    // [what, item count, screen top, expected range]
    ['a short list, whole', 5, 0, { start: 0, end: 5 }],
    ['the top of a long list', 1000, 0, { start: 0, end: 15 }],
    [
      'the middle: the screen and half a screen on each side',
      1000,
      10_000,
      { start: 95, end: 115 },
    ],
    ['scrolled past the end of a list that got shorter', 20, 50_000, { start: 12, end: 20 }],
    ['nothing', 0, 0, { start: 0, end: 0 }],
  ])('draws %s', (_what, count, top, expected) => {
    const window = measured(Array.from({ length: count }, () => 100));
    expect(window.range(count, { top, height: 1000 })).toEqual(expected);
  });

  it('always draws at least the minimum, also at the very end', () => {
    const window = measured(Array.from({ length: 100 }, () => 2000));
    const { start, end } = window.range(100, { top: 99 * 2000, height: 900 });
    expect(end).toBe(100);
    expect(end - start).toBe(MIN_DRAWN);
  });

  it('keeps the space of the items not drawn: measured heights, else their average', () => {
    const window = measured([100, 300]);
    // Items 2..9 were never drawn: each counts as the average of the measured, 200.
    expect(window.space(10, 1, 3)).toEqual({ before: 100, after: 7 * 200 });
    expect(window.setHeight(1, 300)).toBe(false);
    expect(window.setHeight(1, 310)).toBe(true);
  });
});
