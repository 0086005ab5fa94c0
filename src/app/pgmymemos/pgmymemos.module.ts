/*
 * Declares the memo list page and shows it at the module's own empty path, with the shared module
 * imported.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { PgmymemosPage } from './pgmymemos.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PgmymemosPage }])],
  declarations: [PgmymemosPage],
})
export class PgmymemosPageModule {}
