import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobaldataService } from '../../services/globaldata.service';
import { FormView } from '../form-view';
import { OfflineGuard } from '../offline-guard';
import { OneAtATime } from '../one-at-a-time';
import { ToastPosition, UiService } from '../ui.service';
import { formatDate, recordDateBounds } from './record-date';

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
  private readonly destroyRef = inject(DestroyRef);
  private formView?: FormView;

  abstract readonly entryForm: FormGroup;
  /** The confirmation's question. */
  protected abstract readonly question: string;
  /** Sends the body with the screen's back-end operation. */
  protected abstract send(body: RecordBody): Promise<unknown>;

  constructor() {
    const { min, max } = recordDateBounds();
    this.dtDtTmMin = min;
    this.dtDtTmMax = max;
  }

  /**
   * The form as the template reads it. The screen's form is a field of the screen, made after
   * this base: the view follows it from the first read on, so no screen has to start it.
   */
  protected get view(): FormView {
    return (this.formView ??= new FormView(this.entryForm, this.destroyRef));
  }

  /** Whether the control's required message shows: its value is missing and Save was tapped. */
  missing(name: string): boolean {
    return this.saveClicked() && this.view.missing(name);
  }

  /** The footer button; entered once until its dialog and its request have ended. */
  @OneAtATime()
  protected async submit(): Promise<void> {
    this.saveClicked.set(true);
    if (await this.passesChecks()) await this.ConfirmSave();
  }

  /** The screen's checks before the confirmation; false stops the save. */
  protected passesChecks(): boolean | Promise<boolean> {
    return this.entryForm.valid;
  }

  async ConfirmSave(): Promise<void> {
    const yes = await this.ui.confirm({ header: '', message: '', subHeader: this.question });
    if (yes) await this.SaveRecord();
  }

  async SaveRecord(): Promise<void> {
    if (!this.offline.allows()) return;
    const body = this.entryForm.getRawValue() as RecordBody;
    const outcome = await this.ui.run(() => this.send(body));
    if (!outcome.ok) return;
    this.afterSaved(body);
    await this.ShowToast('Saved Successfully.', 'middle');
    await this.closePage();
  }

  /** What a screen changes once its record is taken, before the toast. */
  protected afterSaved(_body: RecordBody): void {}

  /** Settles as the toast is on its way in. */
  async ShowToast(message: string, position: ToastPosition = 'middle'): Promise<void> {
    await this.ui.toast(message, position);
  }

  closePage(): Promise<boolean> {
    return this.nav.navigateRoot('/dashboard');
  }

  formatDate(moment: Date): string {
    return formatDate(moment);
  }
}
