import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RecordDateFieldComponent } from '../shared/record/record-date-field.component';
import { SharedModule } from '../shared/shared.module';
import { TyrechangePage } from './tyrechange.page';

@NgModule({
  imports: [
    SharedModule,
    RecordDateFieldComponent,
    RouterModule.forChild([{ path: '', component: TyrechangePage }]),
  ],
  declarations: [TyrechangePage],
})
export class TyrechangePageModule {}
