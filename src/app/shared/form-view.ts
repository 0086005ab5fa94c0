import { DestroyRef, signal } from '@angular/core';
import type { AbstractControl, FormGroup } from '@angular/forms';

/**
 * A form as a template reads it. Every read follows a signal that each change of the form (value,
 * validity, touched, pristine) bumps, so that zoneless change detection redraws a screen whose
 * form a tap, a reply or a dialog changed.
 */
export class FormView {
  private readonly changed = signal(0);

  constructor(
    private readonly form: FormGroup,
    destroyRef: DestroyRef,
  ) {
    const changes = form.events.subscribe(() => this.changed.update((n) => n + 1));
    destroyRef.onDestroy(() => changes.unsubscribe());
  }

  /** The control, read so that the template follows its state. */
  control(key: string): AbstractControl {
    this.changed();
    return this.form.controls[key];
  }

  /** Whether the whole form passes its checks. */
  valid(): boolean {
    this.changed();
    return this.form.valid;
  }

  /** A control's current value (locked controls too). */
  value(key: string): unknown {
    return this.control(key).value;
  }

  is(key: string, expected: string): boolean {
    return this.value(key) === expected;
  }

  /** Holds something other than the empty text or no value. */
  filled(key: string): boolean {
    const value = this.value(key);
    return value !== '' && value !== null && value !== undefined;
  }

  /** An open control failing its required check (a locked one never does). */
  missing(key: string): boolean {
    return this.control(key).hasError('required');
  }
}
