/*
 * Declares the RAC job screen and routes the module's empty child path to it. The page borrows the
 * template of the CNS page, so each component that template uses has to be imported here too, and
 * an element added there can break this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';

import { JobFieldComponent } from '../job-screen/job-field.component';
import { JobHeaderComponent } from '../job-screen/job-header.component';
import { JobKmRowsComponent } from '../job-screen/job-km-rows.component';
import { JobCustomerRowsComponent } from '../job-screen/job-customer-rows.component';
import { JobSignRowComponent } from '../job-screen/job-sign-row.component';
import { SharedModule } from '../shared/shared.module';
import { DoServiceRacPage } from './do-service-rac.page';

@NgModule({
  imports: [
    SharedModule,
    IonInput,
    JobHeaderComponent,
    JobKmRowsComponent,
    JobCustomerRowsComponent,
    JobFieldComponent,
    JobSignRowComponent,
    RouterModule.forChild([{ path: '', component: DoServiceRacPage }]),
  ],
  declarations: [DoServiceRacPage],
})
export class DoServiceRacPageModule {}
