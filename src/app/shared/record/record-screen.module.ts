import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { SharedModule } from '../shared.module';
import { RecordDateFieldComponent } from './record-date-field.component';
import { RecordFieldComponent } from './record-field.component';

/** What the vehicle-record screens' modules share. */
@NgModule({
  imports: [
    SharedModule,
    RecordFieldComponent,
    RecordDateFieldComponent,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  exports: [
    SharedModule,
    RecordFieldComponent,
    RecordDateFieldComponent,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class RecordScreenModule {}
