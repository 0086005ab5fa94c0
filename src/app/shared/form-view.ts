import { DestroyRef, WritableSignal, signal } from '@angular/core';
import type { AbstractControl, FormGroup } from '@angular/forms';

/**
 * A form as a template reads it. Each read follows the changes (value, validity, touched,
 * pristine) of the control that it reads, so that zoneless change detection redraws a screen
 * whose form a tap, a reply or a dialog changed, and leaves alone a screen that reads nothing
 * of the control that changed: a fuel slider's move redraws no page.
 */
export class FormView {
  /** Bumped by every change: what reads the whole form. */
  private readonly anyChange = signal(0);
  /** Bumped by a change of the form itself (patched, reset, locked, a control added ...). */
  private readonly formChange = signal(0);
  /** Each top-level control's own, made as a template first reads it. */
  private readonly keyChanges = new Map<string, WritableSignal<number>>();
  private readonly keys = new Map<AbstractControl, string>();

  constructor(
    private readonly form: FormGroup,
    destroyRef: DestroyRef,
  ) {
    const changes = form.events.subscribe(({ source }) => {
      this.anyChange.update((n) => n + 1);
      const key = this.keyOf(source);
      const changed = key === undefined ? this.formChange : this.keyChanges.get(key);
      changed?.update((n) => n + 1);
    });
    destroyRef.onDestroy(() => changes.unsubscribe());
  }

  /** The control, read so that the template follows its state. */
  control(key: string): AbstractControl {
    this.formChange();
    this.changesOf(key)();
    return this.form.controls[key];
  }

  /** Whether the whole form passes its checks. */
  valid(): boolean {
    this.anyChange();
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

  private changesOf(key: string): WritableSignal<number> {
    let changes = this.keyChanges.get(key);
    if (!changes) this.keyChanges.set(key, (changes = signal(0)));
    return changes;
  }

  /**
   * The top-level control that holds the event's source (a row of a checklist array belongs to
   * the array); undefined for the form itself and for a control that the form no longer holds.
   */
  private keyOf(source: AbstractControl): string | undefined {
    let top = source;
    while (top.parent && top.parent !== this.form) top = top.parent;
    if (top.parent !== this.form) return undefined;
    let key = this.keys.get(top);
    if (key === undefined || this.form.controls[key] !== top) {
      // Controls added or replaced since the last look.
      this.keys.clear();
      for (const [name, control] of Object.entries(this.form.controls))
        this.keys.set(control, name);
      key = this.keys.get(top);
    }
    return key;
  }
}
