import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRadio, IonRadioGroup, IonToggle } from '@ionic/angular';

import { JobFieldComponent } from '../job-screen/job-field.component';
import { JobHeaderComponent } from '../job-screen/job-header.component';
import { JobIdRowComponent } from '../job-screen/job-id-row.component';
import { JobKmRowsComponent } from '../job-screen/job-km-rows.component';
import { JobReadingsComponent } from '../job-screen/job-readings.component';
import { JobSignRowComponent } from '../job-screen/job-sign-row.component';
import { SharedModule } from '../shared/shared.module';
import { DoServiceEraPage } from './do-service-era.page';

// The signature, marking, photo and log screens open over this one through JobModals, each
// loaded on first use.
@NgModule({
  imports: [
    SharedModule,
    JobHeaderComponent,
    JobKmRowsComponent,
    JobFieldComponent,
    JobIdRowComponent,
    JobReadingsComponent,
    JobSignRowComponent,
    IonRadio,
    IonRadioGroup,
    IonToggle,
    RouterModule.forChild([{ path: '', component: DoServiceEraPage }]),
  ],
  declarations: [DoServiceEraPage],
})
export class DoServiceEraPageModule {}
