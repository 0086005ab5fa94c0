// Which items of a long list to draw for a scroll position, and how much empty space stands for
// the rest. Heights are known once an item was drawn; until then they are estimated from the
// items measured so far.

/** What a card is taken to be before any was measured. */
const FIRST_ESTIMATE_PX = 320;
/** Drawn beyond the screen on each side, in screen heights: what the next flick brings in. */
const OVERSCAN_SCREENS = 0.5;
/** Drawn whatever the scroll position: a short list is drawn whole. */
export const MIN_DRAWN = 8;

export interface Viewport {
  /** Where the screen begins, in pixels from the list's top (negative above the list). */
  top: number;
  height: number;
}

export interface Range {
  start: number;
  end: number;
}

export class ListWindow {
  private readonly heights: number[] = [];
  private measuredSum = 0;
  private measuredCount = 0;

  /** Records an item's drawn height; true when it changed. */
  setHeight(index: number, height: number): boolean {
    const old = this.heights[index];
    if (old === height) return false;
    if (old === undefined) {
      this.measuredCount++;
      this.measuredSum += height;
    } else {
      this.measuredSum += height - old;
    }
    this.heights[index] = height;
    return true;
  }

  heightOf(index: number): number {
    return this.heights[index] ?? this.estimate();
  }

  /** The items on screen and within the overscan, at least MIN_DRAWN of them. */
  range(count: number, viewport: Viewport): Range {
    if (count === 0) return { start: 0, end: 0 };
    const margin = viewport.height * OVERSCAN_SCREENS;
    const from = viewport.top - margin;
    const to = viewport.top + viewport.height + margin;
    let start = count;
    let end = count;
    let offset = 0;
    for (let i = 0; i < count; i++) {
      const bottom = offset + this.heightOf(i);
      if (start === count && bottom > from) start = i;
      if (offset >= to) {
        end = i;
        break;
      }
      offset = bottom;
    }
    // Scrolled past the end (the list got shorter): the last items.
    if (start === count) start = Math.max(0, count - MIN_DRAWN);
    end = Math.max(end, Math.min(count, start + MIN_DRAWN));
    start = Math.max(0, Math.min(start, end - MIN_DRAWN));
    return { start, end };
  }

  /** The items that the screen itself shows: what is drawn first, before the rest. */
  onScreen(count: number, viewport: Viewport): Range {
    if (count === 0) return { start: 0, end: 0 };
    const to = viewport.top + viewport.height;
    let start = -1;
    let end = count;
    let offset = 0;
    for (let i = 0; i < count; i++) {
      const bottom = offset + this.heightOf(i);
      if (start === -1 && bottom > viewport.top) start = i;
      if (offset >= to) {
        end = i;
        break;
      }
      offset = bottom;
    }
    if (start === -1) start = count - 1;
    return { start, end: Math.max(end, start + 1) };
  }

  /**
   * The next step from what is drawn towards the target: the screen's items at once, then one
   * more item a frame (below first), so that no frame draws more than one card beyond the screen.
   * Items outside the target go at once; a drawn range that does not meet the screen is dropped.
   */
  step(drawn: Range, screen: Range, target: Range): Range {
    let { start, end } = drawn;
    if (end <= start || end <= screen.start || start >= screen.end) {
      return screen;
    }
    start = Math.max(Math.min(start, screen.start), Math.min(target.start, screen.start));
    end = Math.min(Math.max(end, screen.end), Math.max(target.end, screen.end));
    // Cards that came on screen are this frame's work; only otherwise one more beside them.
    if (start < drawn.start || end > drawn.end) return { start, end };
    if (end < target.end) end++;
    else if (start > target.start) start--;
    return { start, end };
  }

  /** The empty space before the first drawn item and after the last. */
  space(count: number, start: number, end: number): { before: number; after: number } {
    let before = 0;
    let after = 0;
    for (let i = 0; i < start; i++) before += this.heightOf(i);
    for (let i = end; i < count; i++) after += this.heightOf(i);
    return { before, after };
  }

  private estimate(): number {
    return this.measuredCount === 0 ? FIRST_ESTIMATE_PX : this.measuredSum / this.measuredCount;
  }
}
