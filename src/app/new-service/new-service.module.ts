/*
 * Makes the new-service page loadable as a routed feature: the page is declared here with the
 * field and select components its template can use, and the empty child path shows it wherever a
 * parent route mounts the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { JobFieldComponent } from '../job-screen/job-field.component';
import { SharedModule } from '../shared/shared.module';
import { NewServicePage } from './new-service.page';
import { SearchableSelectComponent } from './searchable-select.component';

@NgModule({
  imports: [
    SharedModule,
    JobFieldComponent,
    IonSelect,
    IonSelectOption,
    SearchableSelectComponent,
    RouterModule.forChild([{ path: '', component: NewServicePage }]),
  ],
  declarations: [NewServicePage],
})
export class NewServicePageModule {}
