import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { ValidationErrorComponent } from '../validation-error.component';

/**
 * One field of a record screen: its label above the widget given as content and, while
 * `missing`, the message "<label> is required" under it.
 */
@Component({
  selector: 'app-record-field',
  imports: [IonItem, IonLabel, ValidationErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The widget comes from the screen's template; these rules must reach it.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-item class="record-field-item" lines="full">
      <ion-label position="stacked">{{ label() }}</ion-label>
      <ng-content />
    </ion-item>
    @if (missing()) {
      <app-validation-error>{{ label() }} is required</app-validation-error>
    }
  `,
  styles: `
    app-record-field {
      display: block;
      margin-bottom: 8px;
    }
    app-record-field .record-field-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
    app-record-field .record-field-item ion-label {
      font-weight: 500;
    }
    app-record-field ion-input,
    app-record-field ion-select,
    app-record-field ion-textarea {
      width: 100%;
      max-width: 100%;
    }
    /* A select's arrow at the end of its line, also before anything is chosen. */
    app-record-field ion-select::part(container) {
      flex: 1;
    }
  `,
})
export class RecordFieldComponent {
  readonly label = input.required<string>();
  readonly missing = input(false);
}
