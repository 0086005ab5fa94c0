import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SignDataMode } from '../shared/sign-data';
import { JobShape } from '../job-screen/job-form-table';
import { JobScreen } from '../job-screen/job-screen';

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
}
