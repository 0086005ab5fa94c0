import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { RecordScreenModule } from '../shared/record/record-screen.module';
import { MaintenancePage } from './maintenance.page';

@NgModule({
  imports: [
    RecordScreenModule,
    IonTextarea,
    RouterModule.forChild([{ path: '', component: MaintenancePage }]),
  ],
  declarations: [MaintenancePage],
})
export class MaintenancePageModule {}
