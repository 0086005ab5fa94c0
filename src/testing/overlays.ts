// Helpers for component tests that drive the UI kit's real overlays (modals, popovers, alerts,
// action sheets) and the app's loading overlay.

import { expect, vi } from 'vitest';

import { LOADING_OVERLAY_CLASS } from '../app/shared/loading-overlay';

/**
 * Settles when the next overlay of that kind has finished presenting. Call it before the step
 * that opens the overlay: a tap during the opening animation would be lost.
 */
export function nextPresented(
  kind: 'Modal' | 'Popover' | 'Alert' | 'ActionSheet',
): Promise<Element> {
  return new Promise((resolve) => {
    document.addEventListener(`ion${kind}DidPresent`, (event) => resolve(event.target as Element), {
      once: true,
    });
  });
}

/** Taps a button by its text in the first alert with buttons, once one shows. */
export async function answerAlert(text: string): Promise<void> {
  tap(await alertWith(''), text);
}

/** Takes every overlay left over by a test out of the page. */
export function removeOverlays(): void {
  document
    .querySelectorAll(
      `ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-toast, .${LOADING_OVERLAY_CLASS}`,
    )
    .forEach((el) => el.remove());
}

// Alert dialogs: found by their text, answered by their buttons.

function shown(el: Element): boolean {
  return !el.classList.contains('overlay-hidden');
}

/** The topmost alert that is shown, or null. */
export function topAlert(): HTMLIonAlertElement | null {
  return [...document.querySelectorAll('ion-alert')].filter(shown).at(-1) ?? null;
}

/** Waits for a shown alert whose text contains `text`, and gives it. */
export async function alertWith(text: string): Promise<HTMLIonAlertElement> {
  return vi.waitFor(
    () => {
      const found = [...document.querySelectorAll('ion-alert')].find(
        (alert) =>
          shown(alert) &&
          (alert.textContent ?? '').includes(text) &&
          alert.querySelector('.alert-button') !== null,
      );
      expect(found, `an alert with "${text}"`).toBeTruthy();
      return found as HTMLIonAlertElement;
    },
    { timeout: 5000 },
  );
}

export function buttonTexts(alert: HTMLIonAlertElement): string[] {
  return [...alert.querySelectorAll('.alert-button')].map((b) => (b.textContent ?? '').trim());
}

/** Taps a button of the alert by its text. */
export function tap(alert: HTMLIonAlertElement, text: string): void {
  const button = [...alert.querySelectorAll<HTMLButtonElement>('.alert-button')].find(
    (b) => (b.textContent ?? '').trim().toLowerCase() === text.toLowerCase(),
  );
  if (!button) throw new Error(`no button "${text}" in [${buttonTexts(alert).join(', ')}]`);
  button.click();
}

/** Types into the alert's first input (or the one at `index`). */
export function typeInto(alert: HTMLIonAlertElement, value: string, index = 0): void {
  const input = alert.querySelectorAll<HTMLInputElement>('input.alert-input')[index];
  if (!input) throw new Error('the alert has no input');
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Taps the backdrop, as a tap outside the dialog would. */
export function tapOutside(alert: HTMLIonAlertElement): void {
  alert.querySelector('ion-backdrop')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/**
 * Taps beside a dialog that only its buttons may close: after the frames its closing would have
 * started in, it has not even begun to close.
 */
export async function expectStaysOpen(alert: HTMLIonAlertElement): Promise<void> {
  const closing = vi.fn();
  alert.addEventListener('ionAlertWillDismiss', closing);
  tapOutside(alert);
  await frames();
  alert.removeEventListener('ionAlertWillDismiss', closing);
  expect(closing).not.toHaveBeenCalled();
  expect(shown(alert)).toBe(true);
}

export async function waitForNoAlert(): Promise<void> {
  await vi.waitFor(() => expect(topAlert()).toBeNull(), { timeout: 5000 });
}

/** How many loading overlays are shown now (steps may overlap, each with its own). */
export function loadingsShown(): number {
  return document.querySelectorAll(`.${LOADING_OVERLAY_CLASS}`).length;
}

/** Whether a loading overlay is shown now. */
export function loadingShown(): boolean {
  return loadingsShown() > 0;
}

/** How many alerts and modals are shown or on their way, as a second tap would have opened. */
export function overlaysOpen(): number {
  return document.querySelectorAll('ion-alert, ion-modal').length;
}

/** Two animation frames: time enough for an overlay that a second tap asked for to be made. */
export function frames(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}
