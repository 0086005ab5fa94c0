import { Directive, inject, signal } from '@angular/core';
import type { AlertInput } from '@ionic/angular';

import { cls_ServDetails } from '../services/records';
import { ScratchMode, SignMode, cls_SignData, SignDataMode } from '../shared/sign-data';
import { amountBoxText } from './amount-text';
import {
  CANCEL_DIALOG,
  END_DIALOG,
  END_KM_INPUT,
  EndDialogValues,
  endKmCheck,
} from './job-dialogs';
import { jobBody } from './job-form';
import { JobPhotos, jobPictureOptions } from './job-photos';
import { JobScreenFrame } from './job-screen-frame';

export type { EndDialogValues } from './job-dialogs';

/** The amounts that a job form may hold and the driver may type. */
const AMOUNT_BOXES = ['cash_amt', 'adv_amt', 'fine_amt', 'depchrg_amt', 'oth_amt'] as const;
export type AmountBox = (typeof AMOUNT_BOXES)[number];

/**
 * What the four job screens share on their frame: the reached step, Save, End and Cancel with
 * their guards, dialogs, overlays and toasts, photos, signatures and markings. A screen names its form shape and picture modes and overrides the
 * hooks (the `protected` methods below marked "hook") where its type runs its own variant.
 * One step runs at a time: a second tap while a step is under way starts nothing.
 */
@Directive()
export abstract class JobScreen extends JobScreenFrame {
  /** Whether End shows in the bar. */
  abstract showEnd(): boolean;

  private readonly photos = inject(JobPhotos);

  /** The last hand-over record of a pad. */
  modalData?: cls_SignData;
  optionsCamera = jobPictureOptions('camera', true);
  optionsGallery = jobPictureOptions('library', true);
  /**
   * What the amount boxes show: each amount with two decimals, set at each load. The driver's
   * typing goes to the form only, so the box keeps what he typed.
   */
  readonly boxText = signal<Partial<Record<AmountBox, string>>>({});

  // Amounts

  /** A typed amount: a number, or null once the box is emptied. */
  amountTyped(key: AmountBox, text: string | null | undefined): void {
    this.editServForm.controls[key].setValue(
      text === '' || text === null || text === undefined ? null : Number(text),
    );
  }

  // The reached step

  onChangeReachKM(text: string | number | null | undefined): Promise<void> {
    return this.exclusive(async () => {
      const reachKm = this.editServForm.controls['reach_km'];
      const typed = text === null || text === undefined ? '' : String(text);
      if (!this.loaded || reachKm.disabled || typed === '' || !(Number(typed) > 0)) return;
      if (!this.offline.allows() || !this.location.allows()) {
        reachKm.setValue(null);
        return;
      }
      const answer = await this.reachedAnswer();
      if (answer === null) return;
      const outcome = await this.ui.withLoading(() =>
        this.serv.reachedService(jobBody(this.editServForm), answer),
      );
      if (outcome.ok) {
        reachKm.disable();
        this.onReached(answer);
      } else {
        reachKm.setValue(null);
        this.ui.plainAlert(outcome.failure);
      }
    });
  }

  // Save

  saveServ(): Promise<void> {
    return this.exclusive(async () => {
      this.endClicked.set(false);
      this.saveClicked.set(true);
      this.setSignatures();
      const valid = ['start_km', 'pickup_locn'].every(
        (key) => !this.editServForm.controls[key].invalid,
      );
      if (!this.saveRule() || !valid) return;
      await this.UpdateService();
    });
  }

  async UpdateService(): Promise<void> {
    if (!this.offline.allows()) return;
    const outcome = await this.ui.withLoading(() =>
      this.serv.updateService(jobBody(this.editServForm)),
    );
    if (outcome.ok) await this.leave('Saved Successfully.');
    else await this.onStepFailure(outcome.failure);
  }

  // End

  endServ(): Promise<void> {
    return this.exclusive(async () => {
      this.setEndFlags();
      if (!(await this.prepareEnd())) return;
      await this.ConfirmEndService();
    });
  }

  async ConfirmEndService(): Promise<void> {
    const values = await this.ui.ask({
      ...END_DIALOG,
      inputs: this.endDialogInputs(),
      check: (given) => this.endDialogCheck(given),
    });
    if (values) await this.EndService(values);
  }

  async EndService(typed: EndDialogValues): Promise<void> {
    if (!this.offline.allows() || !this.location.allows()) return;
    this.writeEndValues(typed);
    const outcome = await this.ui.withLoading(() =>
      this.serv.endService(jobBody(this.editServForm)),
    );
    if (outcome.ok) await this.leave('Service Ended.');
    else await this.onStepFailure(outcome.failure);
  }

  // Cancel

  cancelServ(): Promise<void> {
    return this.exclusive(() => this.ConfirmCancelService());
  }

  async ConfirmCancelService(): Promise<void> {
    const values = await this.ui.ask(CANCEL_DIALOG);
    if (values) await this.CancelService(values['reason'], values['cnclKM']);
  }

  async CancelService(reason: string, cnclKM: string): Promise<void> {
    if (!this.offline.allows()) return;
    this.editServForm.controls['cncl_reason'].setValue(reason);
    this.editServForm.controls['cncl_km'].setValue(cnclKM);
    const outcome = await this.ui.withLoading(() =>
      this.serv.cancelService(jobBody(this.editServForm)),
    );
    // Any failure text, "VER" too, shows as it comes: a cancel carries no version.
    if (outcome.ok) await this.leave('Service Cancelled.');
    else this.ui.plainAlert(outcome.failure);
  }

  // Photos, signatures and markings

  showPhotoMenu(): Promise<void> {
    return this.exclusive(() => this.photos.showPhotoMenu(this.optionsCamera, this.optionsGallery));
  }

  showSignModal(mode: SignMode): Promise<void> {
    return this.exclusive(async () => {
      if (await this.signChecks(mode)) this.modalData = await this.pictures.sign(mode, this.modals);
    });
  }

  showScratchModal(mode: ScratchMode): Promise<void> {
    return this.exclusive(async () => {
      this.modalData = await this.pictures.mark(mode, this.modals);
    });
  }

  setSignatures(): void {
    this.pictures.write(this.editServForm);
  }

  clearSign(mode: SignDataMode): void {
    this.pictures.clear(mode, this.editServForm);
  }

  // Hooks: the shared behaviour, which a screen overrides where its type differs

  protected override onFilled(details: cls_ServDetails): void {
    super.onFilled(details);
    const shown: Partial<Record<AmountBox, string>> = {};
    for (const key of AMOUNT_BOXES) {
      if (key in this.editServForm.controls) shown[key] = amountBoxText(this.value(key));
    }
    this.boxText.set(shown);
  }

  /** Hook: the customer-reached value of the reached step, asked after the guards; null stops. */
  protected async reachedAnswer(): Promise<string | null> {
    return 'Y';
  }

  /** Hook: what a successful reached step writes besides locking `reach_km`. */
  protected onReached(answer: string): void {
    void answer;
    this.editServForm.controls['reached_yn'].setValue('Y');
  }

  /** Hook: Save's own rule after the pictures are written; false stops Save (it says why). */
  protected saveRule(): boolean {
    return true;
  }

  /** Hook: the flags that End switches on. */
  protected setEndFlags(): void {
    this.saveClicked.set(true);
    this.endClicked.set(true);
    this.checkinClicked.set(true);
  }

  /** Hook: End's checks and `setSignatures`, in the screen's order; false stops End. */
  protected async prepareEnd(): Promise<boolean> {
    this.setSignatures();
    return true;
  }

  /** Hook: the end dialog's inputs. */
  protected endDialogInputs(): AlertInput[] {
    return [END_KM_INPUT];
  }

  /** Hook: what the end dialog still needs, or null. */
  protected endDialogCheck(values: EndDialogValues): string | null {
    return endKmCheck(values);
  }

  /** Hook: writes what the end dialog gave into the form, just before the end request. */
  protected writeEndValues(values: EndDialogValues): void {
    this.editServForm.controls['end_km'].setValue(values['endkm']);
  }

  /** Hook: a failed Save or End (ERA answers "VER" with a reload). */
  protected async onStepFailure(failure: string): Promise<void> {
    this.ui.plainAlert(failure);
  }

  /** Hook: the checks before a signature pad opens; false keeps it closed. */
  protected async signChecks(mode: SignMode): Promise<boolean> {
    if (mode === 'IN') this.checkinClicked.set(true);
    return true;
  }
}
