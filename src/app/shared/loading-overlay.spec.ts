/*
 * Checks that `withLoading` keeps an overlay over the page exactly as long as its step runs,
 * whether the step succeeds or fails. A full-screen button stands for the app beneath and counts
 * the clicks that reach it. The state under the overlay is read from inside the step, and the
 * state after it once the outcome has come. Finding what a tap lands on needs an environment that
 * really lays out the page.
 */
import { TestBed } from '@angular/core/testing';

import { provideAppTest } from '../../testing/test-providers';
import { loadingsShown } from '../../testing/overlays';
import { UiService } from './ui.service';

describe('the loading overlay of UiService.withLoading', () => {
  let ui: UiService;
  let button: HTMLButtonElement;
  let taps: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideAppTest() });
    ui = TestBed.inject(UiService);
    taps = 0;
    button = document.body.appendChild(document.createElement('button'));
    button.textContent = 'beneath';
    // Covers the whole window, so the middle of the screen hits this button whenever no layer lies
    // above it.
    button.style.cssText = 'position: fixed; inset: 0;';
    button.addEventListener('click', () => taps++);
  });

  // The body is shared by the tests, so a button left behind would lie under the next test's own.
  afterEach(() => button.remove());

  /** What a tap in the middle of the screen lands on. */
  function tapped(): Element | null {
    return document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  }

  it('is shown as the step starts, takes the taps beneath, and is gone as the outcome comes', async () => {
    // Filled inside the step and checked afterwards, because the layer is gone by the time the
    // outcome is there.
    let during: { shown: number; target: Element | null; busy: string | null } | undefined;
    const outcome = await ui.withLoading(async () => {
      const layer = document.querySelector('.app-loading');
      during = {
        shown: loadingsShown(),
        target: tapped(),
        busy: layer?.getAttribute('aria-busy') ?? null,
      };
      // Clicks whatever the hit test finds. The layer and the button are siblings in the body, so
      // a click on the layer does not bubble to the button and `taps` stays 0.
      (tapped() as HTMLElement | null)?.click();
      return 'done';
    });
    expect(during?.shown).toBe(1);
    // The hit may be the box or the spinner inside the layer, hence the climb with `closest`.
    expect(during?.target?.closest('.app-loading')).toBeTruthy();
    expect(during?.busy).toBe('true');
    expect(taps).toBe(0);
    expect(outcome).toEqual({ ok: true, value: 'done' });
    expect(loadingsShown()).toBe(0);
    expect(tapped()).toBe(button);
  });

  it('has a role and a name for assistive technology', async () => {
    await ui.withLoading(async () => {
      const layer = document.querySelector('.app-loading');
      expect(layer?.getAttribute('role')).toBe('progressbar');
      expect(layer?.getAttribute('aria-label')).toBe('Loading');
    });
  });

  it('goes also when the step fails, which becomes the failure text', async () => {
    const outcome = await ui.withLoading(() => Promise.reject(new Error('broken')));
    expect(outcome.ok).toBe(false);
    expect(loadingsShown()).toBe(0);
  });

  it('gives overlapping steps one overlay each, each gone with its own step', async () => {
    let endFirst!: () => void;
    // This step stays pending until `endFirst` is called, so the second one starts and ends within
    // it: the count goes 2, 1, 0.
    const first = ui.withLoading(() => new Promise<void>((resolve) => (endFirst = resolve)));
    const second = ui.withLoading(async () => expect(loadingsShown()).toBe(2));
    await second;
    expect(loadingsShown()).toBe(1);
    endFirst();
    await first;
    expect(loadingsShown()).toBe(0);
  });
});
