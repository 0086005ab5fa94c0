import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { amountBoxText } from '../job-screen/amount-text';
import { cls_ServDetails } from '../services/records';
import { SignDataMode } from '../shared/sign-data';
import { JobShape } from '../job-screen/job-form-table';
import { JobScreen } from '../job-screen/job-screen';

/** How the Cash box shows an amount: two decimals, without the grouping a number box cannot take. */
export function cashBoxText(value: unknown): string {
  return amountBoxText(value);
}

/**
 * The CNS job screen: the reached reading, pickup and drop-off, cash, remarks, photos and the
 * check-in and check-out signatures. The RAC screen is this one with its off-hire gate.
 */
@Component({
  selector: 'app-do-service-cns',
  templateUrl: './do-service-cns.page.html',
  styleUrls: ['./do-service-cns.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoServiceCnsPage extends JobScreen {
  readonly inImg = this.pictures.field('inImg');
  readonly outImg = this.pictures.field('outImg');
  /** What the Cash box shows; set at each load, the driver's typing goes to the form. */
  readonly cashText = signal('');

  protected formShape(): JobShape {
    return 'CNS';
  }

  protected pictureModes(): readonly SignDataMode[] {
    return ['IN', 'OUT'];
  }

  showEnd(): boolean {
    return this.filled('checkin_sign');
  }

  showCheckOut(): boolean {
    return this.filled('checkin_sign') && this.is('multi_locn_yn', 'Y');
  }

  showDropOff(): boolean {
    return this.is('multi_locn_yn', 'Y');
  }

  cashTyped(text: string | null | undefined): void {
    this.editServForm.controls['cash_amt'].setValue(text ? Number(text) : null);
  }

  protected override onFilled(details: cls_ServDetails): void {
    super.onFilled(details);
    this.cashText.set(cashBoxText(this.value('cash_amt')));
  }
}
