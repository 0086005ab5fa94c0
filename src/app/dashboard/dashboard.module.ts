/*
 * Declares the dashboard page under an empty child path, so a route that lazily loads this module
 * shows the page at its own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { DashboardPage } from './dashboard.page';
import { WindowedListComponent } from './windowed-list.component';

@NgModule({
  imports: [
    SharedModule,
    WindowedListComponent,
    RouterModule.forChild([{ path: '', component: DashboardPage }]),
  ],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
