import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { alertWith, removeOverlays, tap, tapOutside } from '../../testing/overlays';
import { provideAppTest } from '../../testing/test-providers';
import { BackendFailure } from '../services/backend-client';
import { UiService } from './ui.service';

let ui: UiService;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: provideAppTest() });
  ui = TestBed.inject(UiService);
});

afterEach(() => {
  removeOverlays();
  vi.restoreAllMocks();
});

describe('the yes/no question', () => {
  it.each<['Yes' | 'No' | 'outside', boolean | null, boolean]>([
    ['Yes', true, true],
    ['No', false, false],
    ['outside', null, false],
  ])('answered by %s: decide gives %s, confirm %s', async (answer, decided, confirmed) => {
    const answerWith = async (question: string) => {
      const dialog = await alertWith(question);
      if (answer === 'outside') tapOutside(dialog);
      else tap(dialog, answer);
    };
    const decision = ui.decide({ subHeader: 'Decide?' });
    await answerWith('Decide?');
    expect(await decision).toBe(decided);
    const confirmation = ui.confirm({ subHeader: 'Confirm?' });
    await answerWith('Confirm?');
    expect(await confirmation).toBe(confirmed);
  });

  it('puts "No" first as the cancel button, in the style asked for', async () => {
    void ui.confirm({ subHeader: 'Plain?' });
    const plain = await alertWith('Plain?');
    const [no, yes] = plain.querySelectorAll('.alert-button');
    expect([no.textContent?.trim(), yes.textContent?.trim()]).toEqual(['No', 'Yes']);
    expect(no.classList.contains('secondary')).toBe(false);
    tap(plain, 'No');
    void ui.decide({ subHeader: 'Styled?', noClass: 'secondary' });
    const styled = await alertWith('Styled?');
    expect(styled.querySelector('.alert-button')?.classList.contains('secondary')).toBe(true);
  });
});

describe('run', () => {
  it("shows a failure in a plain alert after the caller's own undoing", async () => {
    const order: string[] = [];
    vi.spyOn(window, 'alert').mockImplementation((text) => void order.push(`alert ${text}`));
    const outcome = await ui.run(() => Promise.reject(new BackendFailure('Job closed')), {
      failed: (failure) => order.push(`failed ${failure}`),
    });
    expect(outcome).toEqual({ ok: false, failure: 'Job closed' });
    expect(order).toEqual(['failed Job closed', 'alert Job closed']);
  });

  it('gives a success its value and shows nothing', async () => {
    const alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const failed = vi.fn();
    expect(await ui.run(async () => 7, { failed })).toEqual({ ok: true, value: 7 });
    expect(alerts).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });
});
