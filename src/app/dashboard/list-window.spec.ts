/*
 * Checks the arithmetic that decides which items of a long list are drawn and how much empty space
 * stands for the rest. Heights are recorded first, since the pixel positions in the range, space
 * and on-screen queries are resolved against them; the stepping cases need no heights, only three
 * index ranges. Every range includes its start and excludes its end.
 */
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
    // With 100 px items, top 10,000 and height 1000 put items 100 to 109 on screen; 500 px more on
    // each side gives 95 to 115.
    expect(window.range(count, { top, height: 1000 })).toEqual(expected);
  });

  it('always draws at least the minimum, also at the very end', () => {
    const window = measured(Array.from({ length: 100 }, () => 2000));
    // The screen starts at the last item, so the minimum can only be filled with items above it.
    const { start, end } = window.range(100, { top: 99 * 2000, height: 900 });
    expect(end).toBe(100);
    expect(end - start).toBe(MIN_DRAWN);
  });

  it('keeps the space of the items not drawn: measured heights, else their average', () => {
    const window = measured([100, 300]);
    // Items 2..9 were never drawn: each counts as the average of the measured, 200.
    expect(window.space(10, 1, 3)).toEqual({ before: 100, after: 7 * 200 });
    // An unchanged height must return false: JobWindowComponent schedules a redraw only on true.
    expect(window.setHeight(1, 300)).toBe(false);
    expect(window.setHeight(1, 310)).toBe(true);
  });

  it('finds the items that the screen itself shows', () => {
    const window = measured(Array.from({ length: 100 }, () => 100));
    // Pixels 250 to 550 cut through items 2 and 5, and partly visible items count.
    expect(window.onScreen(100, { top: 250, height: 300 })).toEqual({ start: 2, end: 6 });
    expect(window.onScreen(100, { top: 0, height: 1000 })).toEqual({ start: 0, end: 10 });
    // Past the end, the last item still counts as on screen.
    expect(window.onScreen(100, { top: 20_000, height: 500 })).toEqual({ start: 99, end: 100 });
    expect(window.onScreen(0, { top: 0, height: 500 })).toEqual({ start: 0, end: 0 });
  });

  it.each([
    // [what, drawn, screen, target, next]
    ['draws the screen alone first', [0, 0], [0, 4], [0, 8], [0, 4]],
    ['then one more below a frame', [0, 4], [0, 4], [0, 8], [0, 5]],
    ['and above once below is done', [10, 20], [12, 16], [8, 20], [9, 20]],
    ['a jump draws only the new screen', [0, 8], [50, 54], [45, 60], [50, 54]],
    [
      'cards coming on screen while scrolling are all drawn at once',
      [0, 6],
      [3, 9],
      [0, 12],
      [0, 9],
    ],
    ['items beyond the target go at once', [0, 20], [10, 14], [5, 18], [5, 18]],
    ['nothing changes once the target is drawn', [5, 18], [10, 14], [5, 18], [5, 18]],
  ] as const)('%s', (_what, drawn, screen, target, next) => {
    const range = ([start, end]: readonly [number, number]) => ({ start, end });
    // The next range depends on what is already drawn: [10, 20] already meets the target's end, so
    // it grows by one above, to 9.
    expect(new ListWindow().step(range(drawn), range(screen), range(target))).toEqual(range(next));
  });
});
