/*
 * Declares the fuel entry page and mounts it at the empty child path of the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RecordScreenModule } from '../shared/record/record-screen.module';
import { FuelentryPage } from './fuelentry.page';

@NgModule({
  imports: [RecordScreenModule, RouterModule.forChild([{ path: '', component: FuelentryPage }])],
  declarations: [FuelentryPage],
})
export class FuelentryPageModule {}
