import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RecordDateFieldComponent } from '../shared/record/record-date-field.component';
import { SharedModule } from '../shared/shared.module';
import { FuelentryPage } from './fuelentry.page';

@NgModule({
  imports: [
    SharedModule,
    RecordDateFieldComponent,
    RouterModule.forChild([{ path: '', component: FuelentryPage }]),
  ],
  declarations: [FuelentryPage],
})
export class FuelentryPageModule {}
