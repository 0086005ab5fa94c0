// The job screens' switch: booleans into the form as the kit's toggle wrote them, and a tap
// reported once, on the label as on the track.
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { afterEach, describe, expect, it } from 'vitest';

import { provideAppTest } from '../../testing/test-providers';
import { JobSwitchComponent } from './job-switch.component';

/**
 * Holds both kinds of switch. The bound one writes straight into `form`; the free one reports to
 * `taps` and gets its state back through `answer`, as a screen that writes the value itself would
 * do.
 */
@Component({
  imports: [ReactiveFormsModule, JobSwitchComponent],
  template: `
    <form [formGroup]="form">
      <app-job-switch class="bound" name="btry_sold" label="Battery Sold?" [line]="true" />
      <app-job-switch
        class="free"
        ariaLabel="Spare tyre"
        [checked]="answer()"
        [disabled]="fixed()"
        (changed)="taps.push($event); answer.set($event)"
      />
    </form>
  `,
})
class SwitchHost {
  /**
   * Typed `unknown` so that the control accepts whatever the switch writes; the tests then insist
   * on real booleans.
   */
  readonly form = new FormGroup({ btry_sold: new FormControl<unknown>(false) });
  readonly answer = signal(false);
  readonly fixed = signal(false);
  readonly taps: boolean[] = [];
}

let fixture: ComponentFixture<SwitchHost> | undefined;

afterEach(() => {
  fixture?.destroy();
  fixture = undefined;
});

/**
 * The host is attached to the document because a browser fires a checkbox's change event only
 * while the box is connected.
 */
async function show(): Promise<SwitchHost> {
  TestBed.configureTestingModule({ providers: provideAppTest() });
  fixture = TestBed.createComponent(SwitchHost);
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  return fixture.componentInstance;
}

/**
 * Reads the current fixture, so it can be called only after `show()`.
 */
const box = (which: string) =>
  fixture!.nativeElement.querySelector(`.${which} input`) as HTMLInputElement;

describe('a switch bound to the form', () => {
  // The targets are functions because the rows are built before a fixture exists.
  it.each([
    ['its track', () => box('bound')],
    ['its label', () => fixture!.nativeElement.querySelector('.bound .label-text') as HTMLElement],
  ])('a tap on %s writes true, the next false', async (_, target) => {
    const host = await show();
    target().click();
    expect(host.form.value.btry_sold).toBe(true);
    target().click();
    expect(host.form.value.btry_sold).toBe(false);
  });

  it('shows what the form holds, and a locked control locks it', async () => {
    const host = await show();
    host.form.controls.btry_sold.setValue(true);
    expect(box('bound').checked).toBe(true);
    host.form.controls.btry_sold.disable();
    await fixture!.whenStable();
    expect(box('bound').disabled).toBe(true);
    box('bound').click();
    // `getRawValue` reads the control whether or not it is disabled. The click on the locked box
    // must leave it true.
    expect(host.form.getRawValue().btry_sold).toBe(true);
  });

  it('names itself by its label and is found by its control', async () => {
    await show();
    // The component writes this attribute itself, since a bound `formControlName` alone leaves
    // none in the DOM to search by.
    const bound = fixture!.nativeElement.querySelector('input[formcontrolname=btry_sold]');
    expect(bound).toBe(box('bound'));
    expect(bound.getAttribute('role')).toBe('switch');
    expect((bound.closest('label') as HTMLElement).textContent!.trim()).toBe('Battery Sold?');
  });
});

describe('a switch whose value the screen writes', () => {
  it('reports each tap once with the new state, and shows what the screen keeps', async () => {
    const host = await show();
    box('free').click();
    // Lets the answer flow back into `checked` before the next tap: false, tap, true kept, tap,
    // false.
    await fixture!.whenStable();
    box('free').click();
    await fixture!.whenStable();
    expect(host.taps).toEqual([true, false]);
    // The taps left the answer at false, so this changes the box without a tap.
    host.answer.set(true);
    await fixture!.whenStable();
    expect(box('free').checked).toBe(true);
    expect(box('free').getAttribute('aria-label')).toBe('Spare tyre');
  });

  it('reports nothing while disabled', async () => {
    const host = await show();
    host.fixed.set(true);
    await fixture!.whenStable();
    // A click on a disabled box has no effect in the browser, so no change event reaches the
    // component.
    box('free').click();
    expect(host.taps).toEqual([]);
    expect(box('free').checked).toBe(false);
  });
});
