// Opening a job screen in a component test: the dashboard's part (job id, driver, vehicle) done,
// the job loaded from the local back end or from a reply given by the test, and the load awaited.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { vi } from 'vitest';

import type { JobScreen } from '../app/job-screen/job-screen';
import { GlobaldataService } from '../app/services/globaldata.service';
import type { cls_ServDetails } from '../app/services/records';
import { ServService } from '../app/services/serv.service';
import { TestDevice, provideAppTest, testDevice } from './test-providers';

export interface OpenedJobScreen<T extends JobScreen> {
  fixture: ComponentFixture<T>;
  screen: T;
  host: HTMLElement;
  device: TestDevice;
  globals: GlobaldataService;
  serv: ServService;
  navigateRoot: ReturnType<typeof vi.spyOn>;
}

export interface JobScreenEntry {
  /** The job id that the dashboard stored. */
  jobId: number | string;
  /** The getService reply in place of the back end's. */
  details?: cls_ServDetails | unknown;
  driver?: { login_user_id: string; login_veh_id: string };
  gps?: boolean;
}

/** Configures the module, opens the screen and waits for its load to end (overlay gone). */
export async function openJobScreen<T extends JobScreen>(
  moduleType: Type<unknown>,
  pageType: Type<T>,
  entry: JobScreenEntry,
): Promise<OpenedJobScreen<T>> {
  const device = testDevice();
  TestBed.configureTestingModule({ imports: [moduleType], providers: provideAppTest(device) });
  const globals = TestBed.inject(GlobaldataService);
  const serv = TestBed.inject(ServService);
  const navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
  navigateRoot.mockResolvedValue(true);
  Object.assign(globals, entry.driver ?? { login_user_id: 'D1001', login_veh_id: 'TRK-101' });
  globals.edit_tsr_sys_id = entry.jobId;
  globals.isGPSEnabled = entry.gps ?? true;
  if (entry.details !== undefined) vi.spyOn(serv, 'getService').mockResolvedValue(entry.details);

  let load: Promise<void> | undefined;
  const original = (pageType.prototype as JobScreen).getServDetailsFromAPI;
  vi.spyOn(pageType.prototype as JobScreen, 'getServDetailsFromAPI').mockImplementationOnce(
    function (this: JobScreen) {
      load = original.call(this);
      return load;
    },
  );
  const fixture = TestBed.createComponent(pageType);
  await fixture.whenStable();
  await vi.waitFor(() => {
    if (!load) throw new Error('the screen did not load its job');
  });
  await load;
  await fixture.whenStable();
  return {
    fixture,
    screen: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
    device,
    globals,
    serv,
    navigateRoot,
  };
}
