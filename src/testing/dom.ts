// Shared waits and presses of the component tests, and the one check that a back-end text shows
// as text.

import { expect, vi } from 'vitest';

import { BackendClient } from '../app/services/backend-client';
import { UiService } from '../app/shared/ui.service';
import { loggedRequests, type LoggedRequest } from './backend-control';
import { loadingShown } from './overlays';

/** Overlays and replies take their animations' time: waits long enough for a chain of them. */
export function until<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 5000, interval: 50 });
}

/** The logged requests to one path, e.g. "AppService/GetLogs", in the order sent. */
export async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests()).filter((request) => request.path === path);
}

/** Waits until exactly `count` requests to the path have been logged. */
export async function requested(path: string, count: number): Promise<void> {
  await expect.poll(async () => (await requestsTo(path)).length, { timeout: 5000 }).toBe(count);
}

/** Waits until no loading overlay shows. */
export async function noLoading(): Promise<void> {
  await until(() => expect(loadingShown()).toBe(false));
}

/** An element's text with its white space run together. */
export function textOf(el: Element | null | undefined): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** A button of either kind: the kit's, or the app's plain one. */
export const BUTTON = ':is(ion-button, .app-button)';

/** Clicks the button whose text is `label` inside `root`. */
export function press(root: ParentNode, label: string, selector = BUTTON): void {
  const button = [...root.querySelectorAll<HTMLElement>(selector)].find((b) => textOf(b) === label);
  if (!button) throw new Error(`no button "${label}"`);
  button.click();
}

/** A back-end text that would run script and add elements if it were read as markup. */
export const MARKUP = '<img src=x onerror="window.__markup=1"><b class="injected">bold</b>';

/** `root` shows the markup text as it stands, and none of it became an element or ran. */
export function expectShownAsText(root: Element, payload = MARKUP): void {
  expect(root.textContent).toContain(payload);
  expect(root.querySelector('img[src="x"], b.injected')).toBeNull();
  expect((window as { __markup?: unknown }).__markup).toBeUndefined();
}

/**
 * The calls of one async method of a class from now on (its prototype's, so every instance's),
 * each kept as its promise: a test awaits the end of what a tap or an event started instead of
 * a quiet window. Restored by `vi.restoreAllMocks()`.
 */
export class Calls {
  readonly started: Array<Promise<unknown>> = [];

  constructor(owner: object, name: string) {
    const target = owner as Record<string, (...args: unknown[]) => unknown>;
    const original = target[name];
    const started = this.started;
    vi.spyOn(target, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
      const run = original.apply(this, args) as Promise<unknown>;
      started.push(run);
      return run;
    });
  }

  get count(): number {
    return this.started.length;
  }

  /** Settles once every call started so far, and any started meanwhile, has ended. */
  async ended(): Promise<void> {
    for (let done = 0; done < this.started.length; ) {
      const waiting = this.started.slice(done);
      await Promise.allSettled(waiting);
      done += waiting.length;
    }
  }
}

/** How many back-end requests the app has started from now on, through its one request helper. */
export function requestsStarted(): () => number {
  const calls = (['get', 'post', 'getEnvelope'] as const).map(
    (name) => new Calls(BackendClient.prototype, name),
  );
  return () => calls.reduce((sum, c) => sum + c.count, 0);
}

/**
 * Every back-end step behind the loading overlay from now on: each screen's requests go through
 * it, and a step counts from its call, before its overlay or its request is under way.
 */
export function backEndSteps(): Calls {
  return new Calls(UiService.prototype, 'withLoading');
}

/**
 * The explicit end of a step: what it started (the watched calls) has ended, no loading overlay
 * shows and the app is stable. The browser's transport holds the app unstable while a request
 * runs, so a request the step sent has reached the back end's log by then.
 */
export async function ended(
  stable: { whenStable(): Promise<unknown> },
  ...calls: Calls[]
): Promise<void> {
  for (let last = -1; ; ) {
    const count = calls.reduce((sum, c) => sum + c.count, 0);
    if (count === last) break;
    last = count;
    await Promise.all(calls.map((c) => c.ended()));
    await stable.whenStable();
    await noLoading();
  }
}
