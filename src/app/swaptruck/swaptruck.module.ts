import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { SwaptruckPage } from './swaptruck.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SwaptruckPage }])],
  declarations: [SwaptruckPage],
})
export class SwaptruckPageModule {}
