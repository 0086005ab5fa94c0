/*
 * Sends an ion-router-outlet back and forth between the dashboard route and a plain second route,
 * to check that dashboards entered earlier do not keep listening. Six entries are made, each
 * waited for through its own job-list request; then the request log is cleared and one notice is
 * published. A single reload must follow, seen in three places: calls on the page's prototype,
 * requests logged by the back end and loading overlays added to the document. At the end the
 * dashboard is left, and a second notice must change none of the counts taken again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { control, resetBackend } from '../../testing/backend-control';
import {
  Calls,
  backEndSteps,
  ended,
  noLoading,
  requested,
  requestsTo,
  until,
} from '../../testing/dom';
import { removeOverlays } from '../../testing/overlays';
import { provideAppTest, testDevice } from '../../testing/test-providers';
import { EventsService } from '../services/events.service';
import { GlobaldataService } from '../services/globaldata.service';
import { DashboardPage } from './dashboard.page';

/**
 * Gives the outlet somewhere else to go, so that navigating here makes it leave the dashboard.
 */
@Component({ template: '<ion-content>elsewhere</ion-content>', imports: [IonContent] })
class ElsewherePage {}

@Component({
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class AppHost {}

const OPEN_JOBS = 'AppService/GetOpenServices';

/**
 * Reads the back end's request log, so the number covers what arrived since the log was last
 * cleared.
 */
async function openLoads(): Promise<number> {
  return (await requestsTo(OPEN_JOBS)).length;
}

describe('the dashboard entered again and again', () => {
  beforeEach(async () => {
    await resetBackend();
    // A real window.alert would block the page until somebody closed it, so a stub stands in until
    // afterEach restores it.
    vi.spyOn(window, 'alert').mockImplementation(() => {});
    TestBed.configureTestingModule({
      providers: [
        ...provideAppTest(testDevice()),
        provideRouter([
          {
            path: 'dashboard',
            loadChildren: () => import('./dashboard.module').then((m) => m.DashboardPageModule),
          },
          { path: 'elsewhere', component: ElsewherePage },
        ]),
      ],
    });
    const globals = TestBed.inject(GlobaldataService);
    // Set before any page exists, so the first entry already finds a driver, a vehicle, a running
    // shift and no break.
    Object.assign(globals, { login_user_id: 'D1001', login_veh_id: 'TRK-101' });
    globals.shiftIn.next('Y');
    globals.onBreak.next('N');
  });

  afterEach(() => {
    removeOverlays();
    vi.restoreAllMocks();
  });

  it('reloads once, behind one overlay, for one notice', async () => {
    const fixture = TestBed.createComponent(AppHost);
    await fixture.whenStable();
    const nav = TestBed.inject(NavController);
    // The log is not cleared inside the loop, so the wait is for the running total: the third
    // entry waits for three requests. Waiting for the overlay to go as well keeps one entry's load
    // from running into the next.
    for (let entry = 1; entry <= 5; entry++) {
      await nav.navigateRoot('/dashboard');
      await requested(OPEN_JOBS, entry);
      await noLoading();
      await nav.navigateRoot('/elsewhere');
    }
    await nav.navigateRoot('/dashboard');
    await requested(OPEN_JOBS, 6);
    await noLoading();
    // An earlier dashboard may still be on its way out of the outlet, so the counting starts once
    // a single one is left.
    await until(() => expect(document.querySelectorAll('app-dashboard').length).toBe(1));
    await control('DELETE', 'requests');

    const overlays: Element[] = [];
    // Overlays are collected as they are added, so one that has gone again before the check still
    // counts.
    const watcher = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element && node.matches('.app-loading')) overlays.push(node);
        }
      }
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    // Every dashboard still listening would start its reload as the notice is published.
    const reloads = new Calls(DashboardPage.prototype, 'getOpenServicesFromAPI');
    const steps = backEndSteps();
    TestBed.inject(EventsService).publish('srv_notification');
    // There is no await between publishing and this check, so it sees the reloads started
    // synchronously by the notice.
    expect(reloads.count).toBe(1);
    await ended(fixture, reloads, steps);
    // Disconnecting drops records not yet delivered, so it has to follow the awaited end of the
    // reload.
    watcher.disconnect();
    expect(steps.count).toBe(1);
    expect(await openLoads()).toBe(1);
    expect(overlays.length).toBe(1);

    // Away from the dashboard, a notice reloads nothing.
    await nav.navigateRoot('/elsewhere');
    await until(() => expect(document.querySelectorAll('app-dashboard').length).toBe(0));
    TestBed.inject(EventsService).publish('srv_notification');
    // The counters are not reset, so the 1 left by the first notice must stay 1.
    expect(reloads.count).toBe(1);
    await ended(fixture, reloads, steps);
    expect(steps.count).toBe(1);
    expect(await openLoads()).toBe(1);
    fixture.destroy();
  });
});
