import { TestBed } from '@angular/core/testing';
import { type MockInstance, afterEach, beforeEach, vi } from 'vitest';

import { GlobaldataService } from '../app/services/globaldata.service';
import { JobModals } from '../app/shared/job-modals.service';
import { resetBackend } from './backend-control';
import { removeOverlays } from './overlays';
import { provideAppTest } from './test-providers';

/** What a test of a screen that JobModals opens works with; made afresh before each test. */
export interface ModalScreenTest {
  modals: JobModals;
  /** The platform's message box, answered at once. */
  alerts: MockInstance<(message?: unknown) => void>;
}

/**
 * Registers the set-up of such tests in the enclosing `describe`: the back end reset to its seed,
 * the app's providers, the driver logged in as `userId` when given, and the overlays gone after.
 */
export function modalScreenTest(userId?: string): ModalScreenTest {
  const test = {} as ModalScreenTest;
  beforeEach(async () => {
    await resetBackend();
    TestBed.configureTestingModule({ providers: provideAppTest() });
    if (userId !== undefined) TestBed.inject(GlobaldataService).login_user_id = userId;
    test.modals = TestBed.inject(JobModals);
    test.alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    removeOverlays();
    vi.restoreAllMocks();
  });
  return test;
}
