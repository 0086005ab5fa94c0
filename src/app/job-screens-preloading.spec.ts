/*
 * Checks when the preloading strategy loads a route ahead: only if the route carries the mark and
 * the driver is on the dashboard, and then only once the app has no pending work. Each test builds
 * the strategy at a chosen URL and passes a fake loader whose calls show whether and when loading
 * began.
 */
import { PendingTasks, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';

import { JobScreensPreloading, LOADED_FROM_DASHBOARD } from './job-screens-preloading';
import { GlobaldataService } from './services/globaldata.service';

describe('JobScreensPreloading', () => {
  // A plain object stands in for the router, as `url` is all that the strategy reads from it.
  function strategyAt(url: string): JobScreensPreloading {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Router, useValue: { url } }],
    });
    return TestBed.inject(JobScreensPreloading);
  }

  it.each([
    ['a job screen, from the dashboard', LOADED_FROM_DASHBOARD, '/dashboard', true],
    ['a job screen, from the login screen', LOADED_FROM_DASHBOARD, '/login', false],
    ['a job screen, before the first screen', LOADED_FROM_DASHBOARD, '/', false],
    ['another screen, from the dashboard', undefined, '/dashboard', false],
  ])('%s: loaded ahead, with the vehicle outline drawn: %s', async (_case, data, url, loaded) => {
    const load = vi.fn(() => of('loaded'));
    const route: Route = { path: 'screen', data };
    const strategy = strategyAt(url);
    const outline = vi.spyOn(TestBed.inject(GlobaldataService), 'drawScratchBaseAhead');
    const result = await firstValueFrom(strategy.preload(route, load));
    expect(load).toHaveBeenCalledTimes(loaded ? 1 : 0);
    expect(outline).toHaveBeenCalledTimes(loaded ? 1 : 0);
    expect(result).toBe(loaded ? 'loaded' : null);
  });

  it('waits until nothing is pending, such as the job list on its way', async () => {
    const strategy = strategyAt('/dashboard');
    // An open pending task keeps the app from becoming stable; calling the returned function ends
    // it.
    const listComing = TestBed.inject(PendingTasks).add();
    const load = vi.fn(() => of('loaded'));
    const done = firstValueFrom(strategy.preload({ data: LOADED_FROM_DASHBOARD }, load));
    // Long enough for a loader that did not wait to have been called.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).not.toHaveBeenCalled();
    listComing();
    await done;
    expect(load).toHaveBeenCalledTimes(1);
  });
});
