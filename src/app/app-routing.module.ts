import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Every screen is loaded on demand the first time its path is opened. There is no default and
// no catch-all route: the start-up chooses the first screen.
const routes: Routes = [];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
