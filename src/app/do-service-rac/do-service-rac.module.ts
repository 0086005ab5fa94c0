import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { DoServiceRacPage } from './do-service-rac.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DoServiceRacPage }])],
  declarations: [DoServiceRacPage],
})
export class DoServiceRacPageModule {}
