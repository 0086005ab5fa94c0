// The ERA screen's own parts in a component test: its seed jobs and its step buttons.

import { BUTTON } from './dom';

/** Seed jobs: 707 ERA at one location, not reached; 711 ERA at two, reached, check-in signed. */
export const ONE_LOCATION = 707;
export const TWO_LOCATIONS = 711;

/** The step buttons above the form. */
export function stepButtons(host: HTMLElement): string[] {
  return [...host.querySelectorAll(`.steps ${BUTTON}`)].map((b) => (b.textContent ?? '').trim());
}

export function tapStep(host: HTMLElement, text: string): void {
  const button = [...host.querySelectorAll<HTMLElement>(`.steps ${BUTTON}`)].find(
    (b) => (b.textContent ?? '').trim() === text,
  );
  if (!button) throw new Error(`no step "${text}" in [${stepButtons(host).join(', ')}]`);
  button.click();
}
