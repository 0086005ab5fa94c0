/*
 * Declares the CNS job page and shows it at the empty child path of the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { DoServiceCnsPage } from './do-service-cns.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DoServiceCnsPage }])],
  declarations: [DoServiceCnsPage],
})
export class DoServiceCnsPageModule {}
