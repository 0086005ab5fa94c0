import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { DashboardPage } from './dashboard.page';
import { JobWindowComponent } from './job-window.component';

@NgModule({
  imports: [
    SharedModule,
    JobWindowComponent,
    RouterModule.forChild([{ path: '', component: DashboardPage }]),
  ],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
