import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import type { cls_Common } from '../services/records';
import { ValidationErrorComponent } from '../shared/validation-error.component';
import { JobFieldComponent } from './job-field.component';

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
  imports: [
    ReactiveFormsModule,
    IonRow,
    IonCol,
    IonItem,
    IonSelect,
    IonSelectOption,
    JobFieldComponent,
    ValidationErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  // The kit draws the select's label inside its own element; this rule must reach it.
  encapsulation: ViewEncapsulation.None,
  template: `<ion-row>
    <ion-col size="6">
      <ion-item lines="none" class="job-id-type">
        <ion-select
          label="Id Type"
          labelPlacement="stacked"
          interface="alert"
          formControlName="cust_id_type"
          [compareWith]="sameIdType"
        >
          @for (item of idTypes(); track $index) {
            <ion-select-option [value]="code(item.CM_CODE)">{{ item.CM_NAME }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      @if (typeMissing()) {
        <app-validation-error>Id Type is required</app-validation-error>
      }
    </ion-col>
    <ion-col size="6">
      <app-job-field
        label="Id No."
        name="cust_id_no"
        [maxlength]="idNoLength()"
        capitals="characters"
        [missing]="noMissing()"
      />
    </ion-col>
  </ion-row>`,
  styles: `
    app-job-id-row {
      display: block;
    }
    app-job-id-row ion-row > ion-col {
      padding: 0;
    }
    app-job-id-row .job-id-type {
      --padding-start: 8px;
      --inner-padding-end: 8px;
      --background: transparent;
    }
    app-job-id-row ion-select::part(label) {
      color: var(--app-brand-text, #9c4a00);
    }
  `,
})
export class JobIdRowComponent {
  readonly idTypes = input.required<readonly cls_Common[]>();
  readonly idNoLength = input.required<number>();
  readonly typeMissing = input(false);
  readonly noMissing = input(false);
  protected readonly code = idTypeCode;
  protected readonly sameIdType = sameIdType;
}
