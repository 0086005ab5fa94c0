import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { JobScreensPreloading, LOADED_FROM_DASHBOARD } from './job-screens-preloading';

// Every screen is loaded on demand the first time its path is opened, but the job screens, which
// load ahead once the dashboard is up and idle (JobScreensPreloading). There is no default and
// no catch-all route, and the address the app was opened at is not followed: the start-up
// chooses the first screen once the stored login is back (a browser reload at /dashboard would
// otherwise build the dashboard before the driver is known).
const routes: Routes = [
  {
    path: 'login',
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'dashboard',
    loadChildren: () => import('./dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'do-service-cns',
    data: LOADED_FROM_DASHBOARD,
    loadChildren: () =>
      import('./do-service-cns/do-service-cns.module').then((m) => m.DoServiceCnsPageModule),
  },
  {
    path: 'do-service-rac',
    data: LOADED_FROM_DASHBOARD,
    loadChildren: () =>
      import('./do-service-rac/do-service-rac.module').then((m) => m.DoServiceRacPageModule),
  },
  {
    path: 'do-service-era',
    data: LOADED_FROM_DASHBOARD,
    loadChildren: () =>
      import('./do-service-era/do-service-era.module').then((m) => m.DoServiceEraPageModule),
  },
  {
    path: 'do-service-regn',
    data: LOADED_FROM_DASHBOARD,
    loadChildren: () =>
      import('./do-service-regn/do-service-regn.module').then((m) => m.DoServiceRegnPageModule),
  },
  {
    path: 'new-service',
    loadChildren: () =>
      import('./new-service/new-service.module').then((m) => m.NewServicePageModule),
  },
  {
    path: 'pgmymemos',
    loadChildren: () => import('./pgmymemos/pgmymemos.module').then((m) => m.PgmymemosPageModule),
  },
  {
    path: 'fuelentry',
    loadChildren: () => import('./fuelentry/fuelentry.module').then((m) => m.FuelentryPageModule),
  },
  {
    path: 'maintenance',
    loadChildren: () =>
      import('./maintenance/maintenance.module').then((m) => m.MaintenancePageModule),
  },
  {
    path: 'swaptruck',
    loadChildren: () => import('./swaptruck/swaptruck.module').then((m) => m.SwaptruckPageModule),
  },
  {
    path: 'tyrechange',
    loadChildren: () =>
      import('./tyrechange/tyrechange.module').then((m) => m.TyrechangePageModule),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      initialNavigation: 'disabled',
      preloadingStrategy: JobScreensPreloading,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
