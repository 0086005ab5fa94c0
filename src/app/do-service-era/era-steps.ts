import { inject } from '@angular/core';

import { JobForm } from '../job-screen/job-form';
import { GlobaldataService } from '../services/globaldata.service';
import { ServService } from '../services/serv.service';
import { UiService } from '../shared/ui.service';

const CUSTOMER_PRESENT = 'Is customer present at the location?';
// The "No" of these questions is in the secondary style.
const NO_CLASS = 'secondary';

/**
 * The steps only ERA and TRNS jobs take: the customer-present question, customer reached, loaded
 * and reached drop-off. Each request says whether it went through (a failure is alerted) and
 * writes what it changed into the job form; the screen runs them one at a time and leaves.
 * Made in the screen's construction, so that it takes the screen's services.
 */
export class EraSteps {
  private readonly ui = inject(UiService);
  private readonly serv = inject(ServService);
  private readonly globals = inject(GlobaldataService);

  constructor(private readonly form: JobForm) {}

  /** Yes, No, or null for a question closed another way. */
  customerPresent(): Promise<boolean | null> {
    return this.ui.decide({
      header: '',
      subHeader: '',
      message: CUSTOMER_PRESENT,
      noClass: NO_CLASS,
    });
  }

  /** A question of the step buttons: only "Yes" goes on. */
  async yes(subHeader: string, message: string): Promise<boolean> {
    return this.ui.confirm({ header: '', subHeader, message, noClass: NO_CLASS });
  }

  async customerReached(): Promise<boolean> {
    const done = await this.send(() => this.serv.reachedCustomerService(this.jobId()));
    if (done) {
      this.form.controls['reached_yn'].setValue('Y');
      this.form.controls['srv_status'].setValue('REACHED');
    }
    return done;
  }

  /** The form is not sent: what was edited since the last Save goes with the screen. */
  loaded(): Promise<boolean> {
    return this.send(() => this.serv.LoadedService(this.jobId()));
  }

  async reachedDropOff(): Promise<boolean> {
    const done = await this.send(() => this.serv.reachedDropOffService(this.jobId()));
    if (done) this.form.controls['reached_dropoff'].setValue('Y');
    return done;
  }

  private jobId(): string | number {
    return this.globals.edit_tsr_sys_id;
  }

  private async send(request: () => Promise<unknown>): Promise<boolean> {
    return (await this.ui.run(request)).ok;
  }
}
