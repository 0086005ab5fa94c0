import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonTextarea } from '@ionic/angular';

import { RecordDateFieldComponent } from '../shared/record/record-date-field.component';
import { SharedModule } from '../shared/shared.module';
import { MaintenancePage } from './maintenance.page';

@NgModule({
  imports: [
    SharedModule,
    IonTextarea,
    RecordDateFieldComponent,
    RouterModule.forChild([{ path: '', component: MaintenancePage }]),
  ],
  declarations: [MaintenancePage],
})
export class MaintenancePageModule {}
