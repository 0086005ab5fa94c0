import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { FieldCapitals, JobFieldComponent } from './job-field.component';
import type { JobScreen } from './job-screen';

/**
 * The customer: the name, then the mobile number inside the dialler's link beside the email
 * once reached. Its controls belong to the screen's own form; the host takes no box, so the
 * rows lay out as the form's own. Name and mobile are shown, never edited; what the
 * screens differ in (lengths, the name's capitals, the mobile's message) is each one's input.
 */
@Component({
  selector: 'app-job-customer-rows',
  imports: [JobFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `<app-job-field
      label="Name"
      name="cust_name"
      [maxlength]="nameLength()"
      [capitals]="nameCapitals()"
      look="greyed"
      [missing]="screen().endClicked() && screen().missing('cust_name')"
    />
    <div class="job-row pair">
      <div class="job-col" [class]="reached() ? 'job-col-6' : 'job-col-12'">
        <a class="call-link" [attr.href]="screen().call_mobNo()">
          <app-job-field
            label="Mobile No."
            name="cust_mob_no"
            type="tel"
            [maxlength]="mobileLength()"
            look="read"
            [missing]="mobileMessage() && screen().endClicked() && screen().missing('cust_mob_no')"
          />
        </a>
      </div>
      @if (reached()) {
        <div class="job-col job-col-6">
          <app-job-field
            label="Email"
            name="cust_email"
            inputmode="email"
            [maxlength]="200"
            [wraps]="true"
          />
        </div>
      }
    </div>`,
  styles: `
    /* Two fields side by side keep the one left edge of the fields above and below them. */
    .pair > .job-col {
      padding: 0;
    }
    .call-link {
      display: block;
      text-decoration: none;
      color: inherit;
    }
  `,
})
export class JobCustomerRowsComponent {
  readonly screen = input.required<JobScreen>();
  /** Whether the customer is reached: the email shows beside the mobile number. */
  readonly reached = input.required<boolean>();
  readonly nameLength = input<number | undefined>(undefined);
  readonly nameCapitals = input<FieldCapitals | undefined>(undefined);
  readonly mobileLength = input<number | undefined>(undefined);
  /** Whether an empty mobile number says so once End is tapped. */
  readonly mobileMessage = input(false);
}
