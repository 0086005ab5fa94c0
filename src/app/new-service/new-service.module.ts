import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { NewServicePage } from './new-service.page';
import { SearchableSelectComponent } from './searchable-select.component';

@NgModule({
  imports: [
    SharedModule,
    SearchableSelectComponent,
    RouterModule.forChild([{ path: '', component: NewServicePage }]),
  ],
  declarations: [NewServicePage],
})
export class NewServicePageModule {}
