/*
 * Runs the break modal in a real browser page, opened through the app's own modal opener and
 * driven by its rendered buttons. A shared helper seeds the reasons, opens the modal and returns
 * handles on it, among them the promise that settles with what the modal hands back. The tests
 * cover choosing a reason, refusing to go on without one, an absent list, and the look of the
 * label and arrow.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobaldataService } from '../services/globaldata.service';
import { ModalOpener } from '../shared/modal-opener';
import { removeOverlays } from '../../testing/overlays';
import { provideAppTest } from '../../testing/test-providers';
import { UserbreakPage } from './userbreak.page';
import { until } from '../../testing/dom';
import { contrast } from '../../testing/contrast';

let alerts: ReturnType<typeof vi.spyOn>;

async function openModal(reasons: GlobaldataService['brkReasons_Data']) {
  TestBed.configureTestingModule({ providers: provideAppTest() });
  // Must be set before the modal opens: the page reads the list once, while it is being
  // constructed.
  TestBed.inject(GlobaldataService).brkReasons_Data = reasons;
  const { closed } = await TestBed.inject(ModalOpener).open(UserbreakPage);
  const modal = document.querySelector('ion-modal')!;
  // The wait ends when the buttons exist, not merely the host element, since the tests click them
  // straight away.
  const root = await until(() => {
    const found = modal.querySelector('app-userbreak');
    expect(found?.querySelector('ion-button')).toBeTruthy();
    return found as HTMLElement;
  });
  const button = (text: string) =>
    [...root.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  // Sends the select's change event directly, so no option picker has to be opened; the page sees
  // just the value in the detail.
  const choose = (code: string) => {
    const select = root.querySelector('ion-select') as HTMLIonSelectElement;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
  };
  return { modal, closed, root, button, choose };
}

beforeEach(() => {
  // Stands in for the browser's blocking dialog and records the calls that the tests count.
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  removeOverlays();
  vi.restoreAllMocks();
});

describe('the break modal', () => {
  it('offers the break reasons and closes with the chosen code', async () => {
    const { closed, root, button, choose } = await openModal([
      { CM_CODE: 'PRAYER', CM_NAME: 'Prayer' },
      { CM_CODE: 'MEAL', CM_NAME: 'Meal Break' },
    ]);
    expect(root.textContent).toContain('Are you sure to start break?');
    expect(root.textContent).toContain('Select Reason');
    const options = [...root.querySelectorAll('ion-select-option')].map((o) => [
      (o as HTMLIonSelectOptionElement).value,
      o.textContent?.trim(),
    ]);
    // Compares the full list, so order matters as well as the pairing of code and name.
    expect(options).toEqual([
      ['PRAYER', 'Prayer'],
      ['MEAL', 'Meal Break'],
    ]);
    expect([...root.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'No',
      'Yes',
    ]);
    choose('MEAL');
    button('Yes').click();
    expect(await closed).toBe('MEAL');
  });

  it('"Yes" without a reason says "Select Reason" and stays open; "No" closes with nothing', async () => {
    const { modal, closed, button } = await openModal([{ CM_CODE: 'REST', CM_NAME: 'Rest' }]);
    button('Yes').click();
    expect(alerts).toHaveBeenCalledWith('Select Reason');
    expect(modal.classList.contains('overlay-hidden')).toBe(false);
    button('No').click();
    expect(await closed).toBeUndefined();
  });

  it('without master lists offers nothing, and only "No" closes it', async () => {
    // An undefined list must be read as an empty one, not break the page.
    const { closed, root, button } = await openModal(undefined);
    expect(root.querySelectorAll('ion-select-option')).toHaveLength(0);
    // The second tap raises a second alert, which shows that the first left the modal working.
    button('Yes').click();
    button('Yes').click();
    expect(alerts).toHaveBeenCalledTimes(2);
    button('No').click();
    expect(await closed).toBeUndefined();
  });

  it('shows "Select Reason" readable on white and the arrow at the end of its box', async () => {
    const { root } = await openModal([{ CM_CODE: 'MEAL', CM_NAME: 'Meal Break' }]);
    const label = [...root.querySelectorAll<HTMLElement>('p')].find(
      (p) => p.textContent?.trim() === 'Select Reason',
    )!;
    // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
    expect(contrast(getComputedStyle(label).color, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(
      4.5,
    );
    const box = root.querySelector<HTMLElement>('.reason-box')!.getBoundingClientRect();
    const arrow = await until(() => {
      // The arrow sits in the select's shadow root, out of reach of a plain query from the page.
      // It is retried because it may render later than the modal's buttons.
      const icon = root.querySelector('ion-select')!.shadowRoot?.querySelector('[part~="icon"]');
      expect(icon).toBeTruthy();
      return icon!.getBoundingClientRect();
    });
    expect(arrow.width).toBeGreaterThan(0);
    // Measures the gap between the two right edges: a box ending at 340 needs an arrow ending
    // beyond 300.
    expect(box.right - arrow.right).toBeLessThan(40);
  });
});
