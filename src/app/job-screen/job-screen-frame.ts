import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobaldataService } from '../services/globaldata.service';
import { cls_ServDetails } from '../services/records';
import { ServService } from '../services/serv.service';
import { JobModals } from '../shared/job-modals.service';
import { LocationGuard } from '../shared/location-guard';
import { OfflineGuard } from '../shared/offline-guard';
import { runAlone } from '../shared/one-at-a-time';
import { SignDataMode } from '../shared/sign-data';
import { UiService } from '../shared/ui.service';
import { FormView } from '../shared/form-view';
import { JobShape } from './job-form-table';
import { JobForm, buildJobForm, fillJobForm, jobRecord, telLink } from './job-form';
import { JobPictures } from './job-pictures';

/** The one action of a job screen: its steps run one at a time. */
const JOB_STEP = 'job step';

/**
 * The frame of a job screen, apart from its steps: the job loaded into `editServForm`, what the
 * template reads of it, leaving for the dashboard, and the one-step-at-a-time mark.
 */
@Directive()
export abstract class JobScreenFrame implements OnInit {
  /** The shape of the form in the controls table (a method: the base builds the form with it). */
  protected abstract formShape(): JobShape;
  /** The signature and marking modes of the screen's blocks. */
  protected abstract pictureModes(): readonly SignDataMode[];

  protected readonly globals = inject(GlobaldataService);
  protected readonly serv = inject(ServService);
  protected readonly ui = inject(UiService);
  protected readonly offline = inject(OfflineGuard);
  protected readonly location = inject(LocationGuard);
  protected readonly nav = inject(NavController);
  protected readonly modals = inject(JobModals);

  readonly editServForm: JobForm = buildJobForm(this.formShape(), this.globals);
  /** The form as the template reads it, following its changes. */
  protected readonly view = new FormView(this.editServForm, inject(DestroyRef));
  readonly pictures = new JobPictures(this.pictureModes(), () => this.globals.scratchBase);
  readonly saveClicked = signal(false);
  readonly endClicked = signal(false);
  readonly checkinClicked = signal(false);
  /** The link behind the customer's mobile number. */
  readonly call_mobNo = signal<string | undefined>(undefined);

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

  /** Hook: after each filling (ERA keeps its service list, ERA and REGN `blnSignedIn`, ...). */
  protected onFilled(details: cls_ServDetails): void {
    void details;
  }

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
