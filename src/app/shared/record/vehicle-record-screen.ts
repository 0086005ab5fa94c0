import { Directive, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobaldataService } from '../../services/globaldata.service';
import { OfflineGuard } from '../offline-guard';
import { UiService } from '../ui.service';
import { formatDate, recordDateBounds } from './record-date';
import { OneAtATime } from '../one-at-a-time';

/** A record's request body: the form's raw value, keys in control order. */
export type RecordBody = Record<string, unknown>;

/** A number field's value: "" until typed, a number, null once erased. */
export type NumberValue = number | '' | null;

/**
 * What the vehicle-record screens share: one form whose raw value is the request body, required
 * messages only after the first Save, a confirmation, the offline guard, the loading overlay,
 * "Saved Successfully." and the way back to the dashboard. A screen names its form, its question,
 * its back-end operation and, where it has them, its own checks and its step after a success.
 */
@Directive()
export abstract class VehicleRecordScreen {
  /** Set by every tap on the footer button; the required messages show only once it is set. */
  readonly saveClicked = signal(false);
  /** The days the date picker offers, fixed when the screen is created. */
  readonly dtDtTmMin: string;
  readonly dtDtTmMax: string;

  protected readonly globals = inject(GlobaldataService);
  protected readonly ui = inject(UiService);
  private readonly offline = inject(OfflineGuard);
  private readonly nav = inject(NavController);
  /** Bumped by the form's changes, so that the message lines follow the values. */
  private readonly formState = signal(0);

  abstract readonly entryForm: FormGroup;
  /** The confirmation's question. */
  protected abstract readonly question: string;
  /** The controls that Save tests, all required. */
  protected abstract readonly checkedControls: readonly string[];
  /** Sends the body with the screen's back-end operation. */
  protected abstract send(body: RecordBody): Promise<unknown>;

  constructor() {
    const { min, max } = recordDateBounds();
    this.dtDtTmMin = min;
    this.dtDtTmMax = max;
  }

  /** Call once the form exists, so that the messages follow its values. */
  protected followForm(): void {
    this.entryForm.events.subscribe(() => this.formState.update((n) => n + 1));
  }

  /** Whether the control's required message shows: its value is missing and Save was tapped. */
  missing(name: string): boolean {
    this.formState();
    return this.saveClicked() && this.entryForm.controls[name].hasError('required');
  }

  /** The footer button; entered once until its dialog and its request have ended. */
  @OneAtATime()
  protected async submit(): Promise<void> {
    this.saveClicked.set(true);
    if (await this.passesChecks()) await this.ConfirmSave();
  }

  /** The screen's tests before the confirmation; false stops the save. */
  protected passesChecks(): boolean | Promise<boolean> {
    return this.checkedControls.every((name) => this.entryForm.controls[name].valid);
  }

  async ConfirmSave(): Promise<void> {
    const yes = await this.ui.confirm({ header: '', message: '', subHeader: this.question });
    if (yes) await this.SaveRecord();
  }

  async SaveRecord(): Promise<void> {
    if (!this.offline.allows()) return;
    const body = this.entryForm.getRawValue() as RecordBody;
    const outcome = await this.ui.withLoading(() => this.send(body));
    if (!outcome.ok) {
      this.ui.plainAlert(outcome.failure);
      return;
    }
    this.afterSaved(body);
    this.ShowToast('Saved Successfully.', 'middle');
    void this.closePage();
  }

  /** What a screen changes once its record is taken, before the toast. */
  protected afterSaved(_body: RecordBody): void {}

  ShowToast(message: string, position: 'top' | 'middle' | 'bottom'): void {
    void this.ui.toast(message, position, 400).catch(() => undefined);
  }

  closePage(): Promise<boolean> {
    return this.nav.navigateRoot('/dashboard');
  }

  formatDate(moment: Date): string {
    return formatDate(moment);
  }
}
