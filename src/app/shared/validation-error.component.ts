import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

/** The required-field message under a form field: `<app-validation-error>User Id is required</app-validation-error>`. */
@Component({
  selector: 'app-validation-error',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="validation-error">
    <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon
    ><span><ng-content /></span>
  </div>`,
})
export class ValidationErrorComponent {
  constructor() {
    addIcons({ informationCircleOutline });
  }
}
