import { ChangeDetectionStrategy, Component } from '@angular/core';

import { JobScreen, JobScreenKind } from '../job-screen/job-screen';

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
  static override readonly kind: JobScreenKind = { shape: 'CNS', drawings: ['IN', 'OUT'] };

  readonly inImg = this.drawings.field('inImg');
  readonly outImg = this.drawings.field('outImg');

  showEnd(): boolean {
    return this.filled('checkin_sign');
  }

  showCheckOut(): boolean {
    return this.filled('checkin_sign') && this.is('multi_locn_yn', 'Y');
  }

  showDropOff(): boolean {
    return this.is('multi_locn_yn', 'Y');
  }
}
