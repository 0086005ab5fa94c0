import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { ListWindow } from './list-window';

export interface JobWindowContext<T> {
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
 * drawn, their estimated) height, so the scroll bar and the position stay true. The back end may
 * send any number of jobs; drawing a card costs the same whatever the length of the list.
 */
@Component({
  selector: 'app-job-window',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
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
export class JobWindowComponent<T> {
  readonly items = input.required<readonly T[]>();
  readonly template = input.required<TemplateRef<JobWindowContext<T>>>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly window = new ListWindow();
  /** Bumped whenever a height or the scroll position changes what should be drawn. */
  private readonly moved = signal(0);
  private scroller: HTMLElement | null = null;
  private frame = 0;
  private readonly resizes = new ResizeObserver((entries) => this.measured(entries));
  private readonly observed = new Set<HTMLElement>();

  private readonly range = computed(() => {
    this.moved();
    const count = this.items().length;
    return this.window.range(count, this.viewport());
  });

  protected readonly shown = computed(() => {
    const items = this.items();
    const { start, end } = this.range();
    const shown: { index: number; value: T }[] = [];
    for (let index = start; index < end; index++) shown.push({ index, value: items[index] });
    return shown;
  });

  protected readonly space = computed(() => {
    const { start, end } = this.range();
    return this.window.space(this.items().length, start, end);
  });

  constructor() {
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
      this.moved.update((n) => n + 1);
    });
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
      if (height > 0 && this.window.setHeight(index, height)) changed = true;
    }
    if (changed) this.schedule();
  }
}
