// Shared waits and presses of the component tests, and the one check that a back-end text shows
// as text.

import { expect, vi } from 'vitest';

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

/** Clicks the button whose text is `label` inside `root`. */
export function press(root: ParentNode, label: string, selector = 'ion-button'): void {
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
