import { DestroyRef, signal } from '@angular/core';

import type { JobForm } from './job-form';

/**
 * The job form as a template reads it. Every read follows a signal that each change of the form
 * bumps, so that zoneless change detection redraws a screen whose form a reply or a dialog
 * changed.
 */
export class FormView {
  private readonly changed = signal(0);

  constructor(
    private readonly form: JobForm,
    destroyRef: DestroyRef,
  ) {
    const changes = form.events.subscribe(() => this.changed.update((n) => n + 1));
    destroyRef.onDestroy(() => changes.unsubscribe());
  }

  /** A control's current value (locked controls too). */
  value(key: string): unknown {
    this.changed();
    return this.form.controls[key].value;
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
    this.changed();
    return this.form.controls[key].hasError('required');
  }
}
