import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import type { AlertInput } from '@ionic/angular';
import { NavController } from '@ionic/angular';

import { GlobaldataService } from '../services/globaldata.service';
import { cls_ServDetails } from '../services/records';
import { ServService } from '../services/serv.service';
import { JobModals } from '../shared/job-modals.service';
import { LocationGuard } from '../shared/location-guard';
import { OfflineGuard } from '../shared/offline-guard';
import { ScratchMode, SignDataMode, SignMode, cls_SignData } from '../shared/sign-data';
import { UiService } from '../shared/ui.service';
import { FormView } from './form-view';
import {
  CANCEL_DIALOG,
  END_DIALOG,
  END_KM_INPUT,
  EndDialogValues,
  endKmCheck,
} from './job-dialogs';
import { JobShape } from './job-form-table';

export type { EndDialogValues } from './job-dialogs';
import { JobForm, buildJobForm, fillJobForm, jobBody, jobRecord, telLink } from './job-form';
import { JobPhotos, jobPictureOptions } from './job-photos';
import { JobPictures } from './job-pictures';
import { runAlone } from '../shared/one-at-a-time';

/** The one action of a job screen: its steps run one at a time. */
const JOB_STEP = 'job step';

/**
 * What the four job screens share: loading the job into `editServForm`, the reached step, Save,
 * End, Cancel and the back arrow with their guards, dialogs, overlays and toasts, photos,
 * signatures and markings. A screen names its form shape and picture modes and overrides the
 * hooks (the `protected` methods below marked "hook") where its type runs its own variant.
 * One step runs at a time: a second tap while a step is under way starts nothing.
 */
@Directive()
export abstract class JobScreen implements OnInit {
  /** The shape of the form in the controls table (a method: the base builds the form with it). */
  protected abstract formShape(): JobShape;
  /** The signature and marking modes of the screen's blocks. */
  protected abstract pictureModes(): readonly SignDataMode[];
  /** Whether End shows in the bar. */
  abstract showEnd(): boolean;

  protected readonly globals = inject(GlobaldataService);
  protected readonly serv = inject(ServService);
  protected readonly ui = inject(UiService);
  protected readonly offline = inject(OfflineGuard);
  protected readonly location = inject(LocationGuard);
  protected readonly nav = inject(NavController);
  protected readonly modals = inject(JobModals);
  private readonly photos = inject(JobPhotos);

  readonly editServForm: JobForm = buildJobForm(this.formShape(), this.globals);
  /** The form as the template reads it, following its changes. */
  protected readonly view = new FormView(this.editServForm, inject(DestroyRef));
  readonly pictures = new JobPictures(this.pictureModes(), () => this.globals.scratchBase);
  readonly saveClicked = signal(false);
  readonly endClicked = signal(false);
  readonly checkinClicked = signal(false);
  /** The link behind the customer's mobile number. */
  readonly call_mobNo = signal<string | undefined>(undefined);
  /** The last hand-over record of a pad. */
  modalData?: cls_SignData;
  optionsCamera = jobPictureOptions('camera', true);
  optionsGallery = jobPictureOptions('library', true);

  /** Whether a job is in the form: nothing may report reached for a job that never loaded. */
  protected loaded = false;

  ngOnInit(): void {
    void this.getServDetailsFromAPI();
  }

  // What the template reads

  /** A control's current value (locked controls too). */
  value(key: string): unknown {
    return this.view.value(key);
  }

  is(key: string, expected: string): boolean {
    return this.view.is(key, expected);
  }

  /** Holds something other than the empty text or no value. */
  filled(key: string): boolean {
    return this.view.filled(key);
  }

  /** An open control failing its required check (a locked one never does). */
  missing(key: string): boolean {
    return this.view.missing(key);
  }

  // Loading

  async getServDetailsFromAPI(): Promise<void> {
    await this.ui.run(async () => {
      const details = await this.serv.getService(this.globals.edit_tsr_sys_id);
      this.buildForm(details as cls_ServDetails);
    });
  }

  /** Fills the form and the screen's fields from a loaded job; throws when the job cannot fill it. */
  buildForm(details: cls_ServDetails): void {
    fillJobForm(this.editServForm, this.formShape(), details, this.globals);
    const job = jobRecord(details);
    this.call_mobNo.set(telLink(job.TSR_MEM_MOB_NO_1));
    this.pictures.load(job);
    this.loaded = true;
    this.onFilled(details);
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

  // Leaving, toasts, the location dialog

  async closePage(): Promise<void> {
    await this.nav.navigateRoot('/dashboard');
  }

  async ShowToast(text: string, position: 'middle' | 'top'): Promise<void> {
    await this.ui.toast(text, position);
  }

  ShowGPSSettingsDialog(): Promise<void> {
    return this.location.ShowGPSSettingsDialog();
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

  /** Hook: after each filling (ERA keeps its service list, ERA and REGN `blnSignedIn`, ...). */
  protected onFilled(details: cls_ServDetails): void {
    void details;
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

  // Frame

  /** Success: the toast shows over the dashboard that the root navigation opens. */
  protected async leave(toast: string): Promise<void> {
    await this.ShowToast(toast, 'middle');
    await this.nav.navigateRoot('/dashboard');
  }

  /** Runs one step at a time; a tap while a step is under way does nothing. */
  protected async exclusive(step: () => Promise<void>): Promise<void> {
    await runAlone(this, JOB_STEP, step);
  }
}
