import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { SharedModule } from '../shared.module';
import { RecordDateFieldComponent } from './record-date-field.component';
import { RecordFieldComponent } from './record-field.component';

const RECORD_SCREEN = [
  SharedModule,
  RecordFieldComponent,
  RecordDateFieldComponent,
  IonInput,
  IonSelect,
  IonSelectOption,
];

/** What the vehicle-record screens' modules share, their form fields included. */
@NgModule({
  imports: RECORD_SCREEN,
  exports: RECORD_SCREEN,
})
export class RecordScreenModule {}
