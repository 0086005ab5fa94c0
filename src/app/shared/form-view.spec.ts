// A form as the templates read it: a template is redrawn when what it reads changes (its own
// control, a row inside it, the whole form) and not when another control changes.
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import { afterEach, describe, expect, it } from 'vitest';

import { FormView } from './form-view';

/** Counts its own redraws; reads one control, or with no key the form's validity. */
@Component({
  selector: 'app-reader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ read() }}`,
})
class Reader {
  readonly view = input.required<FormView>();
  readonly key = input<string>();
  /**
   * This is a plain field because `read()` raises it while the template is being drawn, where
   * Angular refuses a signal write.
   */
  draws = 0;

  read(): unknown {
    this.draws++;
    const key = this.key();
    // `valid()` follows every event of the form, while `value(key)` follows only that control and
    // the form itself, so the reader with no key is expected in each case that sends an event.
    return key === undefined ? this.view().valid() : this.view().value(key);
  }
}

/**
 * Places four readers over one shared view. Their order in the template is the order of the names
 * in `redrawnBy`, which matches them by index.
 */
@Component({
  imports: [Reader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-reader [view]="view" key="a" />
    <app-reader [view]="view" key="b" />
    <app-reader [view]="view" key="rows" />
    <app-reader [view]="view" />
  `,
})
class Host {
  readonly form = new FormGroup<Record<string, AbstractControl>>({
    a: new FormControl(''),
    b: new FormControl(''),
    rows: new FormArray([new FormGroup({ itm_yn: new FormControl(false) })]),
  });
  /**
   * Must stay below `form`, since fields are initialised in order and the view subscribes to the
   * form's events as it is built. A field initialiser is also where `inject` may be called.
   */
  readonly view = new FormView(this.form, inject(DestroyRef));
}

/**
 * Kept outside the helper so that `afterEach` can destroy it even when an expectation failed.
 * Destroying it also ends the view's subscription through `DestroyRef`.
 */
let fixture: ComponentFixture<Host> | undefined;

afterEach(() => {
  fixture?.destroy();
  fixture = undefined;
});

type Reading = 'a' | 'b' | 'rows' | 'valid';

/** Which readers draw again after the change. */
async function redrawnBy(change: (form: Host['form']) => void): Promise<Reading[]> {
  // Without zones, a change to the form schedules no redraw by itself. A reader draws again only
  // because a signal that it read was bumped.
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const readers = fixture.debugElement
    .queryAll((el) => el.componentInstance instanceof Reader)
    .map((el) => el.componentInstance as Reader);
  // The first rendering has already raised each count, so only the difference from here tells what
  // the change redrew.
  const before = readers.map((reader) => reader.draws);
  change(fixture.componentInstance.form);
  await fixture.whenStable();
  const names: Reading[] = ['a', 'b', 'rows', 'valid'];
  return names.filter((_, i) => readers[i]!.draws > before[i]!);
}

const rows = (form: Host['form']) => form.controls['rows'] as FormArray<FormGroup>;

describe('what a change redraws', () => {
  const ALL: Reading[] = ['a', 'b', 'rows', 'valid'];

  // Each row gives a title, the readers expected to redraw and the change. "B touched" expects
  // `valid` too, although validity stays the same, because any event bumps the signal behind
  // `valid()`.
  it.each<[string, Reading[], (form: Host['form']) => void]>([
    ['A set', ['a', 'valid'], (form) => form.controls['a']!.setValue('x')],
    ['B set', ['b', 'valid'], (form) => form.controls['b']!.setValue('x')],
    ['B touched', ['b', 'valid'], (form) => form.controls['b']!.markAsTouched()],
    [
      'a row inside the array',
      ['rows', 'valid'],
      (form) => rows(form).at(0).controls['itm_yn']!.setValue(true),
    ],
    ['a row added', ['rows', 'valid'], (form) => rows(form).push(new FormGroup({}))],
    ['the whole form patched', ALL, (form) => form.patchValue({ b: 'x' })],
    ['the whole form disabled', ALL, (form) => form.disable()],
    ['a control added', ALL, (form) => form.addControl('c', new FormControl(''))],
    [
      'a control the form no longer holds',
      ALL,
      (form) => {
        // Both steps are quiet, so the form sends nothing until `setValue`. The removed control
        // still has the form as its parent, so its event reaches the form, but no key is found for
        // it. The view then bumps the form-wide signal, and all four readers redraw.
        const gone = new FormControl('');
        form.addControl('c', gone, { emitEvent: false });
        form.removeControl('c', { emitEvent: false });
        gone.setValue('x');
      },
    ],
    [
      'a control put in place of another',
      ['a', 'valid'],
      (form) => {
        // The quiet swap sends no event, so the view first meets the new control as the source of
        // the next one. It rebuilds its map from control to key, finds `a`, and bumps that key
        // alone.
        form.setControl('a', new FormControl(''), { emitEvent: false });
        form.controls['a']!.setValue('x');
      },
    ],
    [
      'a change sent quietly',
      [],
      (form) => form.controls['a']!.setValue('x', { emitEvent: false }),
    ],
  ])('%s redraws %j', async (_, redrawn, change) => {
    expect(await redrawnBy(change)).toEqual(redrawn);
  });
});
