/*
 * Wires the login screen for lazy loading: the empty child path shows the page, and importing the
 * Ionic input and select parts here lets the page's template use them alongside what the shared
 * module brings.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { LoginService } from '../services/login.service';
import { SharedModule } from '../shared/shared.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    SharedModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
  declarations: [LoginPage],
  // The screen's own client instance; it holds nothing that other screens read.
  providers: [LoginService],
})
export class LoginPageModule {}
