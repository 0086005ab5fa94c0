import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { SharedModule } from '../shared/shared.module';
import { NewServicePage } from './new-service.page';
import { SearchableSelectComponent } from './searchable-select.component';

@NgModule({
  imports: [
    SharedModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    SearchableSelectComponent,
    RouterModule.forChild([{ path: '', component: NewServicePage }]),
  ],
  declarations: [NewServicePage],
})
export class NewServicePageModule {}
