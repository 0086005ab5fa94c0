/*
 * Declares the truck swap page and serves it at the empty child path, beneath whatever route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RecordScreenModule } from '../shared/record/record-screen.module';
import { SwaptruckPage } from './swaptruck.page';

@NgModule({
  imports: [RecordScreenModule, RouterModule.forChild([{ path: '', component: SwaptruckPage }])],
  declarations: [SwaptruckPage],
})
export class SwaptruckPageModule {}
