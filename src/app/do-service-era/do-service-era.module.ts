import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { JobFieldComponent } from '../job-screen/job-field.component';
import { JobHandoverComponent } from '../job-screen/job-handover.component';
import { JobHeaderComponent } from '../job-screen/job-header.component';
import { JobIdRowComponent } from '../job-screen/job-id-row.component';
import { JobKmRowsComponent } from '../job-screen/job-km-rows.component';
import { JobCustomerRowsComponent } from '../job-screen/job-customer-rows.component';
import { JobSelectComponent } from '../job-screen/job-select.component';
import { JobSketchComponent } from '../job-screen/job-sketch.component';
import { JobSwitchComponent } from '../job-screen/job-switch.component';
import { SharedModule } from '../shared/shared.module';
import { DoServiceEraPage } from './do-service-era.page';

// The signature, marking, photo and log screens open over this one through JobModals, each
// loaded on first use.
@NgModule({
  imports: [
    SharedModule,
    JobSelectComponent,
    JobHeaderComponent,
    JobKmRowsComponent,
    JobCustomerRowsComponent,
    JobFieldComponent,
    JobIdRowComponent,
    JobHandoverComponent,
    JobSketchComponent,
    JobSwitchComponent,
    RouterModule.forChild([{ path: '', component: DoServiceEraPage }]),
  ],
  declarations: [DoServiceEraPage],
})
export class DoServiceEraPageModule {}
