import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';

import type { cls_Common } from '../services/records';
import { ValidationErrorComponent } from '../shared/validation-error.component';
import { JobFieldComponent } from './job-field.component';
import { JobSelectComponent, choicesOf } from './job-select.component';

/** An id type's code as the select holds it: text, whatever form the list or the job gives. */
export function idTypeCode(code: unknown): string | null {
  return code === null || code === undefined ? null : String(code);
}

/** Whether two id type codes are the same, one as a number and the other as text included. */
export function sameIdType(a: unknown, b: unknown): boolean {
  return idTypeCode(a) === idTypeCode(b);
}

/**
 * "Id Type" beside "Id No.": the select over the id types writes the chosen code as text; the
 * number's keyboard offers capitals.
 */
@Component({
  selector: 'app-job-id-row',
  imports: [ReactiveFormsModule, JobSelectComponent, JobFieldComponent, ValidationErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  template: `<div class="job-row">
    <div class="job-col job-col-6">
      <app-job-select
        class="job-id-type"
        label="Id Type"
        interface="alert"
        formControlName="cust_id_type"
        [options]="options()"
        [compareWith]="sameIdType"
      />
      @if (typeMissing()) {
        <app-validation-error>Id Type is required</app-validation-error>
      }
    </div>
    <div class="job-col job-col-6">
      <app-job-field
        label="Id No."
        name="cust_id_no"
        [maxlength]="idNoLength()"
        capitals="characters"
        [missing]="noMissing()"
      />
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .job-row > .job-col {
      padding: 0;
    }
  `,
})
export class JobIdRowComponent {
  readonly idTypes = input.required<readonly cls_Common[]>();
  readonly idNoLength = input.required<number>();
  readonly typeMissing = input(false);
  readonly noMissing = input(false);
  protected readonly options = computed(() =>
    choicesOf(
      this.idTypes(),
      (item) => idTypeCode(item.CM_CODE),
      (item) => item.CM_NAME,
    ),
  );
  protected readonly sameIdType = sameIdType;
}
