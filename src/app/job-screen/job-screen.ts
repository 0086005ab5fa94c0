import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  OnInit,
  PendingTasks,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobaldataService } from '../services/globaldata.service';
import { cls_ServDetails } from '../services/records';
import { ServService } from '../services/serv.service';
import { FormView } from '../shared/form-view';
import { JobModals } from '../shared/job-modals.service';
import { LocationGuard } from '../shared/location-guard';
import { OfflineGuard } from '../shared/offline-guard';
import { OneAtATime } from '../shared/one-at-a-time';
import { ScratchMode, SignMode, cls_SignData, SignDataMode } from '../shared/sign-data';
import { ToastPosition, UiService } from '../shared/ui.service';
import { amountBoxText } from './amount-text';
import {
  CANCEL_DIALOG,
  END_DIALOG,
  END_KM_DIALOG,
  EndDialog,
  EndDialogValues,
} from './job-dialogs';
import { JobDrawings } from './job-drawings';
import { JobShape } from './job-form-table';
import { JobForm, buildJobForm, fillJobForm, jobBody, jobRecord, telLink } from './job-form';
import { JobPhotos, jobPhotoOptions } from './job-photos';

/** The steps of a job screen are one action: while one runs, a tap on any of them starts nothing. */
export const JOB_STEP = 'job step';

/** The screen classes that drew their stages once in this run of the app. */
const STAGES_DRAWN_BEFORE = new Set<unknown>();

/** The amounts that a job form may hold and the driver may type. */
const AMOUNT_BOXES = ['cash_amt', 'adv_amt', 'fine_amt', 'depchrg_amt', 'oth_amt'] as const;
export type AmountBox = (typeof AMOUNT_BOXES)[number];

/** The named mirrors of the fuel sliders, each repeating its slider's value in a display box. */
export type FuelMirror = 'onInFuelChg' | 'onOutFuelChg' | 'onREGNInFuelChg' | 'onREGNOutFuelChg';

/** A stage's fuel control and the mirror that repeats it. */
export interface FuelStage {
  readonly fuel: string;
  readonly mirror: FuelMirror;
}

/** What a screen class is made of: its form's shape and the drawing pads of its blocks. */
export interface JobScreenKind {
  readonly shape: JobShape;
  readonly drawings: readonly SignDataMode[];
}

/**
 * A job screen: the job loaded into `editServForm`, what the template reads of it, the reached
 * step, Save, End and Cancel with their guards, dialogs, overlays and toasts, photos, signatures
 * and markings, and leaving for the dashboard. A screen class names its `kind` (a static, so
 * that the form is built from it before any field of the screen exists) and overrides the hooks
 * (the `protected` methods below marked "hook") where its type runs its own variant.
 */
@Directive()
export abstract class JobScreen implements OnInit {
  /** Each screen class's own. */
  static readonly kind: JobScreenKind;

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
  private readonly kind = (this.constructor as typeof JobScreen).kind;

  readonly editServForm: JobForm = buildJobForm(this.kind.shape, this.globals);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /** The form as the template reads it, following its changes. */
  protected readonly view = new FormView(this.editServForm, this.destroyRef);
  readonly drawings = new JobDrawings(this.kind.drawings, () => this.globals.scratchBase);
  readonly saveClicked = signal(false);
  readonly endClicked = signal(false);
  readonly checkinClicked = signal(false);
  /** The link behind the customer's mobile number. */
  readonly call_mobNo = signal<string | undefined>(undefined);
  /** The last hand-over record of a pad. */
  modalData?: cls_SignData;
  optionsCamera = jobPhotoOptions('camera', true);
  optionsGallery = jobPhotoOptions('library', true);
  /**
   * What the amount boxes show: each amount with two decimals, set at each load. The driver's
   * typing goes to the form only, so the box keeps what he typed.
   */
  readonly boxText = signal<Partial<Record<AmountBox, string>>>({});

  /** Whether a job is in the form: nothing may report reached for a job that never loaded. */
  protected loaded = false;
  /**
   * Whether the form is drawn. It comes a task after the screen's bar and the job's request:
   * the tap's own task ends sooner, and the form is built while the job is on its way.
   */
  readonly formShown = signal(false);
  /**
   * Whether the hand-over stages are drawn. The first opening of a screen in a run of the app
   * also builds their templates and compiles their code: drawn in the task that draws the
   * filled values, that task would run past 100 ms, so on that opening they come a task after
   * the filling. Later openings draw them with the values, which paints the filled screen sooner.
   */
  readonly stagesDrawn = signal(STAGES_DRAWN_BEFORE.has(this.constructor));
  private readonly pendingTasks = inject(PendingTasks);

  ngOnInit(): void {
    void this.getServDetailsFromAPI();
    this.afterATask(() => this.formShown.set(true));
  }

  /** Runs `step` in a task of its own and draws what it changed; pending work until then. */
  private afterATask(step: () => void): void {
    const done = this.pendingTasks.add();
    setTimeout(() => {
      step();
      this.drawNow();
      done();
    });
  }

  /**
   * Draws the screen in the running task. Left to the next frame, the drawing would run in the
   * same task as that frame's style, layout and paint: on a job screen, one task over 100 ms.
   */
  private drawNow(): void {
    if (!this.destroyRef.destroyed) this.changeDetector.detectChanges();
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

  /**
   * The rows of a checklist, re-read after every change of the list. A reload puts new rows in,
   * which the template tracks by identity so that their fields bind to the new controls.
   */
  rows(key: string): FormGroup[] {
    this.value(key);
    return (this.editServForm.controls[key] as FormArray<FormGroup>).controls;
  }

  nameOf(row: FormGroup): FormControl {
    return row.controls['itm_name'] as FormControl;
  }

  /** A row's answer, read so that the template follows the list `key` that holds the row. */
  answerOf(key: string, row: FormGroup): unknown {
    this.value(key);
    return row.controls['itm_yn'].value;
  }

  answer(row: FormGroup, value: unknown): void {
    row.controls['itm_yn'].setValue(value);
  }

  // Loading

  async getServDetailsFromAPI(): Promise<void> {
    await this.ui.run(async () => {
      const details = await this.serv.getService(this.globals.edit_tsr_sys_id);
      this.buildForm(details as cls_ServDetails);
      this.drawNow();
    });
  }

  /** Fills the form and the screen's fields from a loaded job; throws when the job cannot fill it. */
  buildForm(details: cls_ServDetails): void {
    fillJobForm(this.editServForm, this.kind.shape, details, this.globals);
    const job = jobRecord(details);
    this.call_mobNo.set(telLink(job.TSR_MEM_MOB_NO_1));
    this.drawings.load(job);
    const shown: Partial<Record<AmountBox, string>> = {};
    for (const key of AMOUNT_BOXES) {
      if (key in this.editServForm.controls) shown[key] = amountBoxText(this.value(key));
    }
    this.boxText.set(shown);
    this.loaded = true;
    this.onFilled(details);
    if (!this.stagesDrawn()) {
      this.afterATask(() => this.stagesDrawn.set(true));
      STAGES_DRAWN_BEFORE.add(this.constructor);
    }
  }

  // Amounts and fuel

  /** A typed amount: a number, or null once the box is emptied. */
  amountTyped(key: AmountBox, text: string | null | undefined): void {
    this.editServForm.controls[key].setValue(
      text === '' || text === null || text === undefined ? null : Number(text),
    );
  }

  /**
   * Each stage's display box repeats its slider as the level changes. The screen follows the
   * fuel controls rather than the sliders' events, so that a move redraws nothing but the slider
   * and its box. The filling writes quietly: a loaded job's boxes keep what the job filled in
   * (on ERA nothing) until the driver moves the slider.
   */
  protected followFuel(stages: readonly FuelStage[]): void {
    // Each stage names its mirror, a method of the screen.
    const mirrors = this as unknown as Record<FuelMirror, (value: unknown) => void>;
    for (const stage of stages) {
      this.editServForm.controls[stage.fuel].valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((value: unknown) => mirrors[stage.mirror](value));
    }
  }

  /** Writes a slider's value into its display box, unless the box shows it already. */
  protected mirrorFuel(display: string, value: unknown): void {
    const box = this.editServForm.controls[display];
    if (box.value !== value) box.setValue(value);
  }

  // The reached step

  @OneAtATime(JOB_STEP)
  async onChangeReachKM(text: string | number | null | undefined): Promise<void> {
    const reachKm = this.editServForm.controls['reach_km'];
    const typed = text === null || text === undefined ? '' : String(text);
    if (!this.loaded || reachKm.disabled || typed === '' || !(Number(typed) > 0)) return;
    if (!this.offline.allows() || !this.location.allows()) {
      reachKm.setValue(null);
      return;
    }
    const answer = await this.reachedAnswer();
    if (answer === null) return;
    const outcome = await this.ui.run(
      () => this.serv.reachedService(jobBody(this.editServForm), answer),
      { failed: () => reachKm.setValue(null) },
    );
    if (!outcome.ok) return;
    reachKm.disable();
    this.onReached(answer);
  }

  // Save

  @OneAtATime(JOB_STEP)
  async saveServ(): Promise<void> {
    this.endClicked.set(false);
    this.saveClicked.set(true);
    this.setSignatures();
    const valid = ['start_km', 'pickup_locn'].every(
      (key) => !this.editServForm.controls[key].invalid,
    );
    if (!this.saveRule() || !valid) return;
    await this.UpdateService();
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

  @OneAtATime(JOB_STEP)
  async endServ(): Promise<void> {
    this.saveClicked.set(true);
    this.endClicked.set(true);
    const dialog = await this.prepareEnd();
    if (dialog) await this.ConfirmEndService(dialog);
  }

  async ConfirmEndService(dialog: EndDialog): Promise<void> {
    const values = await this.ui.ask({
      ...END_DIALOG,
      inputs: [...dialog.inputs],
      check: (given) => dialog.check(given),
    });
    if (values) await this.EndService(values, dialog);
  }

  /** The end request with what the end dialog gave; the dialog says what its values write. */
  async EndService(typed: EndDialogValues, dialog: EndDialog): Promise<void> {
    if (!this.offline.allows() || !this.location.allows()) return;
    dialog.write(this.editServForm, typed);
    const outcome = await this.ui.withLoading(() =>
      this.serv.endService(jobBody(this.editServForm)),
    );
    if (outcome.ok) await this.leave('Service Ended.');
    else await this.onStepFailure(outcome.failure);
  }

  // Cancel

  @OneAtATime(JOB_STEP)
  cancelServ(): Promise<void> {
    return this.ConfirmCancelService();
  }

  async ConfirmCancelService(): Promise<void> {
    const values = await this.ui.ask(CANCEL_DIALOG);
    if (values) await this.CancelService(values['reason'], values['cnclKM']);
  }

  async CancelService(reason: string, cnclKM: string): Promise<void> {
    if (!this.offline.allows()) return;
    this.editServForm.controls['cncl_reason'].setValue(reason);
    this.editServForm.controls['cncl_km'].setValue(cnclKM);
    // Any failure text, "VER" too, shows as it comes: a cancel carries no version.
    const outcome = await this.ui.run(() => this.serv.cancelService(jobBody(this.editServForm)));
    if (outcome.ok) await this.leave('Service Cancelled.');
  }

  // Photos, signatures and markings

  @OneAtATime(JOB_STEP)
  showPhotoMenu(): Promise<void> {
    return this.photos.showPhotoMenu(this.optionsCamera, this.optionsGallery);
  }

  @OneAtATime(JOB_STEP)
  async showSignModal(mode: SignMode): Promise<void> {
    if (await this.signChecks(mode)) this.modalData = await this.drawings.sign(mode, this.modals);
  }

  @OneAtATime(JOB_STEP)
  async showScratchModal(mode: ScratchMode): Promise<void> {
    this.modalData = await this.drawings.mark(mode, this.modals);
  }

  setSignatures(): void {
    this.drawings.write(this.editServForm);
  }

  clearSign(mode: SignDataMode): void {
    this.drawings.clear(mode, this.editServForm);
  }

  // Leaving, toasts, the location dialog

  async closePage(): Promise<void> {
    await this.nav.navigateRoot('/dashboard');
  }

  /** Settles as the toast is on its way in. */
  async ShowToast(message: string, position: ToastPosition = 'middle'): Promise<void> {
    await this.ui.toast(message, position);
  }

  ShowGPSSettingsDialog(): Promise<void> {
    return this.location.ShowGPSSettingsDialog();
  }

  /** Success: the toast shows over the dashboard that the root navigation opens. */
  protected async leave(toast: string): Promise<void> {
    await this.ShowToast(toast, 'middle');
    await this.nav.navigateRoot('/dashboard');
  }

  // Hooks: the shared behaviour, which a screen overrides where its type differs

  /** Hook: after each filling (ERA keeps its service list, ERA and REGN `blnSignedIn`). */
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

  /** Hook: Save's own rule after the signatures are written; false stops Save (it says why). */
  protected saveRule(): boolean {
    return true;
  }

  /**
   * Hook: End after it switched on `saveClicked` and `endClicked`: the screen's further flag, its
   * checks and `setSignatures` in the screen's order, and the end dialog that the job needs;
   * null stops End.
   */
  protected async prepareEnd(): Promise<EndDialog | null> {
    this.checkinClicked.set(true);
    this.setSignatures();
    return END_KM_DIALOG;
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
