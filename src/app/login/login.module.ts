import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LoginService } from '../services/login.service';
import { SharedModule } from '../shared/shared.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
  declarations: [LoginPage],
  // The screen's own client instance; it holds nothing that other screens read.
  providers: [LoginService],
})
export class LoginPageModule {}
