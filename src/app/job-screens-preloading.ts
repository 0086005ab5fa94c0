import { ApplicationRef, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';

import { GlobaldataService } from './services/globaldata.service';

/** The route data that marks a screen to load ahead of its first opening. */
export const LOADED_FROM_DASHBOARD = { preload: 'fromDashboard' } as const;

/**
 * Loads the job screens ahead of their first opening, once the driver is on the dashboard and
 * the app has nothing left to do: the job list in and drawn, then an idle moment. A driver's
 * next step from the dashboard is a job, and its first opening then waits for no screen code
 * to arrive and run, nor for the blank vehicle outline of the marking to be drawn. Every other
 * screen, and every screen before login, loads when first opened.
 */
@Injectable({ providedIn: 'root' })
export class JobScreensPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly app = inject(ApplicationRef);
  private readonly globals = inject(GlobaldataService);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const marked = route.data?.['preload'] === LOADED_FROM_DASHBOARD.preload;
    if (!marked || !this.router.url.startsWith('/dashboard')) return of(null);
    return from(this.idle()).pipe(
      switchMap(() => {
        this.globals.drawScratchBaseAhead();
        return load();
      }),
    );
  }

  private async idle(): Promise<void> {
    await this.app.whenStable();
    await new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
      else setTimeout(resolve, 0);
    });
  }
}
