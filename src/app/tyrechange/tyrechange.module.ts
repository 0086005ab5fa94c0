/*
 * Declares the tyre change page and serves it at the empty child path, beneath whatever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RecordScreenModule } from '../shared/record/record-screen.module';
import { TyrechangePage } from './tyrechange.page';

@NgModule({
  imports: [RecordScreenModule, RouterModule.forChild([{ path: '', component: TyrechangePage }])],
  declarations: [TyrechangePage],
})
export class TyrechangePageModule {}
