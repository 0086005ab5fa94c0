import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { JobFieldComponent } from '../job-screen/job-field.component';
import { JobHandoverComponent } from '../job-screen/job-handover.component';
import { JobHeaderComponent } from '../job-screen/job-header.component';
import { JobKmRowsComponent } from '../job-screen/job-km-rows.component';
import { JobCustomerRowsComponent } from '../job-screen/job-customer-rows.component';
import { JobIdRowComponent } from '../job-screen/job-id-row.component';
import { JobSelectComponent } from '../job-screen/job-select.component';
import { JobSketchComponent } from '../job-screen/job-sketch.component';
import { JobSwitchComponent } from '../job-screen/job-switch.component';
import { SharedModule } from '../shared/shared.module';
import { DoServiceRegnPage } from './do-service-regn.page';

// The pads and photo screens that the page opens are standalone and loaded when opened.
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
    RouterModule.forChild([{ path: '', component: DoServiceRegnPage }]),
  ],
  declarations: [DoServiceRegnPage],
})
export class DoServiceRegnPageModule {}
