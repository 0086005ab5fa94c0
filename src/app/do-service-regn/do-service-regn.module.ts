import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonToggle } from '@ionic/angular';

import { JobFieldComponent } from '../job-screen/job-field.component';
import { JobHeaderComponent } from '../job-screen/job-header.component';
import { JobKmRowsComponent } from '../job-screen/job-km-rows.component';
import { JobIdRowComponent } from '../job-screen/job-id-row.component';
import { JobReadingsComponent } from '../job-screen/job-readings.component';
import { JobSignRowComponent } from '../job-screen/job-sign-row.component';
import { SharedModule } from '../shared/shared.module';
import { DoServiceRegnPage } from './do-service-regn.page';

// The pads and photo screens that the page opens are standalone and loaded when opened.
@NgModule({
  imports: [
    SharedModule,
    JobHeaderComponent,
    JobKmRowsComponent,
    JobFieldComponent,
    JobIdRowComponent,
    JobReadingsComponent,
    JobSignRowComponent,
    IonToggle,
    RouterModule.forChild([{ path: '', component: DoServiceRegnPage }]),
  ],
  declarations: [DoServiceRegnPage],
})
export class DoServiceRegnPageModule {}
