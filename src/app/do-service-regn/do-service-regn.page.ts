import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl } from '@angular/forms';

import { amountBoxText, amountValue, roundAmount } from '../job-screen/amount-text';
import { END_KM_DIALOG, EndDialog } from '../job-screen/job-dialogs';
import { JobScreen, JobScreenKind } from '../job-screen/job-screen';
import { serviceChoices } from '../job-screen/job-select.component';
import { cls_Common, cls_ServDetails, cls_ServOption, readList } from '../services/records';
import { SCRATCH_MODES, SIGN_MODES, SignMode } from '../shared/sign-data';
import { END_NEEDS, REGN_STAGES, RegnStage, SIGN_NEEDS } from './regn-stages';

/** The four amounts the driver enters, which recompute Total and Balance. */
type EnteredAmount = 'adv_amt' | 'fine_amt' | 'depchrg_amt' | 'oth_amt';

/**
 * The REGN job screen, which also takes every service type without a screen of its own: the
 * customer check-in, the registration check-in and check-out of a two-location job, the customer
 * check-out, each with its sketch, checklist, odometer and fuel readings and signature; the
 * documents checklist and the amounts with their total and balance.
 */
@Component({
  selector: 'app-do-service-regn',
  templateUrl: './do-service-regn.page.html',
  styleUrls: ['../do-service-cns/do-service-cns.page.scss', './do-service-regn.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoServiceRegnPage extends JobScreen {
  static override readonly kind: JobScreenKind = {
    shape: 'REGN',
    drawings: [...SIGN_MODES, ...SCRATCH_MODES],
  };

  readonly stages = REGN_STAGES;
  /** True once a job was loaded with its customer check-in signed: that checklist is greyed. */
  readonly blnSignedIn = signal(false);
  readonly idTypeList: cls_Common[] = readList<cls_Common>(this.globals.idTypes_Data);
  /** Nothing fills it: the "Service" select keeps the job's service. */
  readonly servList: cls_ServOption[] = [];
  readonly serviceOptions = serviceChoices(this.servList);
  readonly amountBoxes: readonly { key: EnteredAmount; label: string }[] = [
    { key: 'adv_amt', label: 'Advance Amount' },
    { key: 'fine_amt', label: 'Fine Amount' },
    { key: 'depchrg_amt', label: 'Department Charges' },
    { key: 'oth_amt', label: 'Other Amount' },
  ];
  /** Total and Balance: computed, greyed and not editable. */
  readonly amountResults = [
    { key: 'tot_amt', label: 'Total Amount' },
    { key: 'bal_amt', label: 'Balance Amount' },
  ] as const;
  protected readonly amountBoxText = amountBoxText;

  constructor() {
    super();
    this.followFuel(this.stages);
  }

  // What shows

  reached(): boolean {
    return this.is('reached_yn', 'Y');
  }

  /** The customer check-out and "End" share this condition. */
  showEnd(): boolean {
    return (
      this.filled('checkout_sign_REGN') ||
      (this.filled('checkin_sign') && this.is('multi_locn_yn', 'N'))
    );
  }

  showStage(stage: RegnStage): boolean {
    const twoLocations = this.is('multi_locn_yn', 'Y');
    switch (stage.sign) {
      case 'IN':
        // Every later stage waits for this signature, so it stays in view once it is given.
        return this.reached() || this.filled('checkin_sign');
      case 'IN-R':
        return this.filled('checkin_sign') && twoLocations;
      case 'OUT-R':
        return this.filled('checkin_sign_REGN') && twoLocations;
      case 'OUT':
        return this.showEnd();
    }
  }

  /** A signed stage offers neither Sign, Mark nor a Clear: nothing may overwrite what it stored. */
  signed(stage: RegnStage): boolean {
    return this.filled(stage.signControl);
  }

  greyedAnswers(stage: RegnStage): boolean {
    return stage.sign === 'IN' && this.blnSignedIn();
  }

  control(key: string): FormControl {
    return this.editServForm.controls[key] as FormControl;
  }

  // Fuel mirrors

  onInFuelChg(value: unknown): void {
    this.mirrorFuel('checkin_fuel_display', value);
  }

  onOutFuelChg(value: unknown): void {
    this.mirrorFuel('checkout_fuel_display', value);
  }

  onREGNInFuelChg(value: unknown): void {
    this.mirrorFuel('checkin_fuel_REGN_display', value);
  }

  onREGNOutFuelChg(value: unknown): void {
    this.mirrorFuel('checkout_fuel_REGN_display', value);
  }

  // Amounts

  onChangeAdvAmt(text: unknown): void {
    this.CalculateValue(
      text,
      this.value('fine_amt'),
      this.value('depchrg_amt'),
      this.value('oth_amt'),
    );
  }

  onChangeFineAmt(text: unknown): void {
    this.CalculateValue(
      this.value('adv_amt'),
      text,
      this.value('depchrg_amt'),
      this.value('oth_amt'),
    );
  }

  onChangeDepChrgAmt(text: unknown): void {
    this.CalculateValue(this.value('adv_amt'), this.value('fine_amt'), text, this.value('oth_amt'));
  }

  onChangeOthAmt(text: unknown): void {
    this.CalculateValue(
      this.value('adv_amt'),
      this.value('fine_amt'),
      this.value('depchrg_amt'),
      text,
    );
  }

  /** Amount left by the driver, by its box. */
  amountLeft(key: EnteredAmount, text: unknown): void {
    const handlers: Record<EnteredAmount, (t: unknown) => void> = {
      adv_amt: (t) => this.onChangeAdvAmt(t),
      fine_amt: (t) => this.onChangeFineAmt(t),
      depchrg_amt: (t) => this.onChangeDepChrgAmt(t),
      oth_amt: (t) => this.onChangeOthAmt(t),
    };
    handlers[key](text);
  }

  /**
   * Total = fine + department charges + other; Balance = Total - advance. Blank counts as 0 and
   * loaded amount text is read without its separators. Both are kept as numbers rounded to two
   * decimals, so that sums of decimal amounts carry no binary noise into the body.
   */
  CalculateValue(adv: unknown, fine: unknown, depChrg: unknown, oth: unknown): void {
    const total = roundAmount(amountValue(fine, 0) + amountValue(depChrg, 0) + amountValue(oth, 0));
    this.control('tot_amt').setValue(total);
    this.control('bal_amt').setValue(roundAmount(total - amountValue(adv, 0)));
  }

  // Hooks

  protected override onFilled(details: cls_ServDetails): void {
    super.onFilled(details);
    if (this.filled('checkin_sign')) this.blnSignedIn.set(true);
  }

  /** REGN has no check-in field: End leaves `checkinClicked` as it is. */
  protected override async prepareEnd(): Promise<EndDialog | null> {
    if (!(await this.allValid(END_NEEDS))) return null;
    this.setSignatures();
    return END_KM_DIALOG;
  }

  protected override signChecks(mode: SignMode): Promise<boolean> {
    return this.allValid(SIGN_NEEDS[mode]);
  }

  /**
   * Every control filled or locked; the others are marked touched and the toast says so. The
   * toast is not awaited: the driver may fill the field and tap again while it still shows.
   */
  private async allValid(keys: readonly string[]): Promise<boolean> {
    const failing = keys.map((key) => this.editServForm.controls[key]).filter((c) => c.invalid);
    if (failing.length === 0) return true;
    for (const control of failing) control.markAsTouched();
    void this.ShowToast('Please fill all manfatory fields.', 'top');
    return false;
  }
}
