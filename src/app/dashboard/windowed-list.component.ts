import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  PendingTasks,
  TemplateRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import { ListWindow, Range } from './list-window';

export interface WindowedListContext<T> {
  $implicit: T;
  index: number;
}

/** The ion-content part that this list scrolls in. */
interface ScrollHost extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * A list that draws only the items on or near the screen, in the list's order, each through the
 * given template: the rest stand as empty space of their measured (or, before they were ever
 * drawn, their estimated) height, so the scroll bar and the position stay true. The cards on screen
 * come first and those beside it one a frame, so that no frame waits on many. The back end may
 * send any number of jobs; drawing a card costs the same whatever the length of the list.
 */
@Component({
  selector: 'app-windowed-list',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
    }
    .window-space {
      /* Scroll anchoring keeps a card in place, never the space that stands for the others. */
      overflow-anchor: none;
    }
    .window-item {
      /* Holds its card's margins, so that its measured height is all the space it takes. */
      display: flow-root;
    }
  `,
  template: `
    <div class="window-space" [style.height.px]="space().before"></div>
    @for (item of shown(); track item.index) {
      <div class="window-item" [attr.data-index]="item.index">
        <ng-container
          *ngTemplateOutlet="template(); context: { $implicit: item.value, index: item.index }"
        ></ng-container>
      </div>
    }
    <div class="window-space" [style.height.px]="space().after"></div>
  `,
})
export class WindowedListComponent<T> {
  readonly items = input.required<readonly T[]>();
  readonly template = input.required<TemplateRef<WindowedListContext<T>>>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Which items are on and near the screen, and the heights of those that are not drawn. */
  private readonly layout = new ListWindow();
  private readonly pendingTasks = inject(PendingTasks);
  /** Held while the drawn items still grow towards the target, so that "stable" means drawn. */
  private growing: (() => void) | null = null;
  /** The items drawn now, by index. */
  private readonly drawn = signal<Range>({ start: 0, end: 0 });
  private scroller: HTMLElement | null = null;
  private frame = 0;
  private readonly resizes = new ResizeObserver((entries) => this.measured(entries));
  private readonly observed = new Set<HTMLElement>();

  protected readonly shown = computed(() => {
    const items = this.items();
    const start = Math.min(this.drawn().start, items.length);
    const end = Math.min(this.drawn().end, items.length);
    const shown: { index: number; value: T }[] = [];
    for (let index = start; index < end; index++) shown.push({ index, value: items[index] });
    return shown;
  });

  protected readonly space = computed(() => {
    const count = this.items().length;
    const { start, end } = this.drawn();
    return this.layout.space(count, Math.min(start, count), Math.min(end, count));
  });

  constructor() {
    // A new list draws what the screen shows of it at once, in the same pass.
    effect(() => {
      this.items();
      untracked(() => this.advance());
    });
    const destroyRef = inject(DestroyRef);
    const onScroll = () => this.schedule();
    afterNextRender(() => {
      this.observeItems();
      const content = this.host.closest('ion-content') as ScrollHost | null;
      void content?.getScrollElement().then((scroller) => {
        if (destroyRef.destroyed) return;
        this.scroller = scroller;
        scroller.addEventListener('scroll', onScroll, { passive: true });
        this.schedule();
      });
    });
    window.addEventListener('resize', onScroll, { passive: true });
    destroyRef.onDestroy(() => {
      this.scroller?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      this.resizes.disconnect();
      this.growing?.();
      this.growing = null;
      this.observed.clear();
      cancelAnimationFrame(this.frame);
    });
  }

  /** The part of the list, in list pixels, that is on screen (before the scroller is known: the window's height from the top). */
  private viewport(): { top: number; height: number } {
    const scroller = this.scroller;
    if (scroller === null) return { top: 0, height: window.innerHeight };
    const top = scroller.getBoundingClientRect().top - this.host.getBoundingClientRect().top;
    return { top, height: scroller.clientHeight || window.innerHeight };
  }

  /** One recomputation per frame, however many scroll events came. */
  private schedule(): void {
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.observeItems();
      this.advance();
    });
  }

  /** One step of the drawn items towards those on and near the screen. */
  private advance(): void {
    const count = this.items().length;
    const viewport = this.viewport();
    const target = this.layout.range(count, viewport);
    const screen = this.layout.onScreen(count, viewport);
    const drawn = this.drawn();
    const next = this.layout.step(
      { start: Math.min(drawn.start, count), end: Math.min(drawn.end, count) },
      screen,
      target,
    );
    if (next.start !== drawn.start || next.end !== drawn.end) this.drawn.set(next);
    if (next.start !== target.start || next.end !== target.end) {
      this.growing ??= this.pendingTasks.add();
      this.schedule();
    } else {
      this.growing?.();
      this.growing = null;
    }
  }

  /** Measures the items drawn now; those taken out of the page are let go. */
  private observeItems(): void {
    for (const el of this.observed) {
      if (!el.isConnected) {
        this.resizes.unobserve(el);
        this.observed.delete(el);
      }
    }
    for (const el of this.host.querySelectorAll<HTMLElement>(':scope > .window-item')) {
      if (!this.observed.has(el)) {
        this.observed.add(el);
        this.resizes.observe(el);
      }
    }
  }

  private measured(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const el = entry.target as HTMLElement;
      if (!el.isConnected) continue;
      const index = Number(el.dataset['index']);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
      if (height > 0 && this.layout.setHeight(index, height)) changed = true;
    }
    if (changed) this.schedule();
  }
}
