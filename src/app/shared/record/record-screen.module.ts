import { NgModule } from '@angular/core';

import { SharedModule } from '../shared.module';
import { RecordDateFieldComponent } from './record-date-field.component';
import { RecordFieldComponent } from './record-field.component';

/** What the vehicle-record screens' modules share. */
@NgModule({
  imports: [SharedModule, RecordFieldComponent, RecordDateFieldComponent],
  exports: [SharedModule, RecordFieldComponent, RecordDateFieldComponent],
})
export class RecordScreenModule {}
