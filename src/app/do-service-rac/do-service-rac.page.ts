import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DoServiceCnsPage } from '../do-service-cns/do-service-cns.page';
import { JobScreenKind } from '../job-screen/job-screen';

/**
 * The RAC job screen: the CNS screen with the off-hire confirmation, which gates End and the
 * check-out; a RAC job always has two stages and shows no drop-off location.
 */
@Component({
  selector: 'app-do-service-rac',
  templateUrl: '../do-service-cns/do-service-cns.page.html',
  styleUrls: ['../do-service-cns/do-service-cns.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoServiceRacPage extends DoServiceCnsPage {
  static override readonly kind: JobScreenKind = { ...DoServiceCnsPage.kind, shape: 'RAC' };

  override showEnd(): boolean {
    return this.filled('checkin_sign') && this.is('offhire_yn', 'Y');
  }

  override showCheckOut(): boolean {
    return this.filled('checkin_sign') && this.is('offhire_yn', 'Y');
  }

  override showDropOff(): boolean {
    return false;
  }
}
