import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatbubbles, informationCircle } from 'ionicons/icons';

import { EndDialog } from '../job-screen/job-dialogs';
import { present } from '../job-screen/job-form';
import { jobPhotoOptions } from '../job-screen/job-photos';
import { JOB_STEP, JobScreen, JobScreenKind } from '../job-screen/job-screen';
import { serviceChoices } from '../job-screen/job-select.component';
import { cls_Common, cls_ServDetails, cls_ServOption, readList } from '../services/records';
import { OneAtATime } from '../shared/one-at-a-time';
import { SignMode } from '../shared/sign-data';
import {
  STAGE_CONTROLS,
  Stage,
  disclaimerFor,
  eraEndDialog,
  noScratchesRefusal,
} from './era-rules';
import { ERA_STAGES, EraStage } from './era-stages';
import { EraSteps } from './era-steps';

const VERSION_CONFLICT = 'Data modified in CRM. Refreshing Data...Please try again.';
const MANDATORY = 'Please fill all manfatory fields.';
/** The service whose jobs may sell a battery. */
const BATTERY_SERVICE = '35';

/**
 * The ERA and TRNS job screen: the reached reading with the customer-present question, the
 * customer-reached, loaded and drop-off steps, the job log, the service choice, and the check-in
 * and check-out stages with their checklists, fuel, damage sketches and the "No Scratches" rule.
 * Only this screen sends the job's version, so only here does "VER" reload the job.
 */
@Component({
  selector: 'app-do-service-era',
  templateUrl: './do-service-era.page.html',
  styleUrls: ['./do-service-era.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoServiceEraPage extends JobScreen {
  static override readonly kind: JobScreenKind = {
    shape: 'ERA',
    drawings: ['IN', 'OUT', 'INSCRATCH', 'OUTSCRATCH'],
  };

  readonly inImg = this.drawings.field('inImg');
  readonly outImg = this.drawings.field('outImg');
  readonly inScratchImg = this.drawings.field('inScratchImg');
  readonly outScratchImg = this.drawings.field('outScratchImg');
  /** The options of "Service": the job's own service list. */
  readonly servList = signal<cls_ServOption[]>([]);
  readonly serviceOptions = computed(() => serviceChoices(this.servList()));
  /** The options of "Id Type", read once: a list that arrives later is not offered. */
  readonly idTypeList: cls_Common[] = readList<cls_Common>(this.globals.idTypes_Data);
  /** The check-in stage was signed when a load brought it; its answers are then fixed. */
  readonly blnSignedIn = signal(false);
  readonly stages = ERA_STAGES;
  /** A checklist line's answers, as its control takes them. */
  readonly answers = [
    { value: 'Y', label: 'Yes' },
    { value: 'N', label: 'No' },
  ] as const;
  override optionsCamera = jobPhotoOptions('camera', false);
  override optionsGallery = jobPhotoOptions('library', false);
  private readonly steps = new EraSteps(this.editServForm);

  constructor() {
    super();
    addIcons({ chatbubbles, informationCircle });
    this.followFuel(this.stages);
  }

  // What shows

  reached(): boolean {
    return this.is('reached_yn', 'Y');
  }

  twoLocations(): boolean {
    return this.is('multi_locn_yn', 'Y');
  }

  showEnd(): boolean {
    return this.filled('checkin_sign');
  }

  showCustomerReached(): boolean {
    return !this.reached() && this.is('srv_status', 'REACHED');
  }

  showLoaded(): boolean {
    return this.is('srv_status', 'ONGOING') && this.filled('checkin_sign') && this.twoLocations();
  }

  showDropoffReached(): boolean {
    return (
      this.is('srv_status', 'LOADED') &&
      this.is('reached_dropoff', 'N') &&
      this.filled('checkin_sign') &&
      this.twoLocations()
    );
  }

  showCheckOut(): boolean {
    return this.filled('checkin_sign') && this.twoLocations() && this.is('reached_dropoff', 'Y');
  }

  showBattery(): boolean {
    return (
      this.reached() &&
      String(this.value('srv_sys_id')) === BATTERY_SERVICE &&
      this.is('vnd_btry_yn', 'Y')
    );
  }

  disclaimer(): string {
    return disclaimerFor(this.value('cl_sys_id'));
  }

  showStage(stage: EraStage): boolean {
    return stage.stage === 'IN' ? this.reached() : this.showCheckOut();
  }

  /** A stage whose signature the form holds. */
  signed(stage: EraStage): boolean {
    return this.filled(stage.signControl);
  }

  /** The check-in answers are fixed once a load brought its signature. */
  answersFixed(stage: EraStage): boolean {
    return stage.stage === 'IN' && this.blnSignedIn();
  }

  nameMessageShown(stage: EraStage): boolean {
    const flag = stage.stage === 'IN' ? this.checkinClicked() : this.endClicked();
    return flag && this.missing(stage.name);
  }

  onInFuelChg(value: unknown): void {
    this.mirrorFuel('checkin_fuel_display', value);
  }

  onOutFuelChg(value: unknown): void {
    this.mirrorFuel('checkout_fuel_display', value);
  }

  // The steps of this screen

  @OneAtATime(JOB_STEP)
  async CustomerReachedClick(): Promise<void> {
    if (!this.offline.allows()) return;
    if (await this.AskCustomerReachedYN()) await this.CustomerReached();
  }

  async AskCustomerReachedYN(): Promise<boolean> {
    return (await this.steps.customerPresent()) === true;
  }

  async CustomerReached(): Promise<void> {
    if (await this.steps.customerReached()) await this.ShowToast('Saved Successfully.', 'middle');
  }

  @OneAtATime(JOB_STEP)
  async LoadedClick(): Promise<void> {
    if (!this.offline.allows()) return;
    if (await this.AskLoadedYN()) await this.ServiceLoaded();
  }

  AskLoadedYN(): Promise<boolean> {
    return this.steps.yes('', 'Are you sure to change the status to Loaded?');
  }

  async ServiceLoaded(): Promise<void> {
    if (await this.steps.loaded()) await this.leave('Saved Successfully.');
  }

  @OneAtATime(JOB_STEP)
  async DropoffReachedClick(): Promise<void> {
    if (!this.offline.allows()) return;
    if (await this.AskReachedDropoffYN()) await this.ReachedDropOff();
  }

  AskReachedDropoffYN(): Promise<boolean> {
    return this.steps.yes('Are you sure you reached the drop off location?', '');
  }

  async ReachedDropOff(): Promise<void> {
    if (await this.steps.reachedDropOff()) await this.ShowToast('Saved Successfully.', 'middle');
  }

  /**
   * The job log, without a connection check: its own requests report their failures. The step
   * ends once the log shows; the screen does not wait for it to close.
   */
  @OneAtATime(JOB_STEP)
  async ShowLogs(): Promise<void> {
    await this.modals.showLogs(this.globals.edit_tsr_sys_id);
  }

  // The shared steps, as this screen runs them

  protected override onFilled(details: cls_ServDetails): void {
    super.onFilled(details);
    this.servList.set(readList<cls_ServOption>(details[6]));
    if (present(this.value('checkin_sign'))) this.blnSignedIn.set(true);
  }

  /** "No" sends "N"; a question closed another way sends nothing and comes again next time. */
  protected override async reachedAnswer(): Promise<string | null> {
    const answer = await this.steps.customerPresent();
    return answer === null ? null : answer ? 'Y' : 'N';
  }

  protected override onReached(answer: string): void {
    this.editServForm.controls['reached_yn'].setValue(answer);
    this.editServForm.controls['srv_status'].setValue('REACHED');
    void this.ShowToast('Saved Successfully.', 'middle');
  }

  protected override saveRule(): boolean {
    return this.stageRule('IN') && this.stageRule('OUT');
  }

  protected override async prepareEnd(): Promise<EndDialog | null> {
    this.checkinClicked.set(true);
    const needed = ['cust_id_type', 'cust_id_no', 'checkin_by'];
    if (this.twoLocations()) needed.push('checkout_by');
    const complete = this.complete(needed);
    this.setSignatures();
    if (!this.stageRule('OUT') || !(await this.mandatory(complete))) return null;
    return eraEndDialog(this.value('frm_city'), this.value('to_city'));
  }

  protected override async onStepFailure(failure: string): Promise<void> {
    if (failure !== 'VER') return super.onStepFailure(failure);
    this.ui.plainAlert(VERSION_CONFLICT);
    await this.getServDetailsFromAPI();
  }

  protected override async signChecks(mode: SignMode): Promise<boolean> {
    const stage: Stage = mode === 'IN' ? 'IN' : 'OUT';
    if (stage === 'IN') this.checkinClicked.set(true);
    const complete = this.complete(
      stage === 'IN' ? ['cust_id_type', 'cust_id_no', 'checkin_by'] : ['checkout_by'],
    );
    this.setSignatures();
    if (!this.stageRule(stage)) return false;
    return this.mandatory(complete);
  }

  // Checks

  /** Whether none of the controls fails its required check (a locked one never does). */
  private complete(keys: string[]): boolean {
    return keys.every((key) => !this.missing(key));
  }

  private async mandatory(complete: boolean): Promise<boolean> {
    if (!complete) await this.ShowToast(MANDATORY, 'top');
    return complete;
  }

  /** The "No Scratches" rule of a stage on the form's values; a refusal is told in an alert. */
  private stageRule(stage: Stage): boolean {
    const keys = STAGE_CONTROLS[stage];
    const refusal = noScratchesRefusal(
      stage,
      {
        name: this.value(keys.name),
        nomarks: this.value(keys.nomarks),
        sketch: this.value(keys.sketch),
      },
      this.globals.scratchBase,
    );
    if (refusal !== null) this.ui.plainAlert(refusal);
    return refusal === null;
  }
}
