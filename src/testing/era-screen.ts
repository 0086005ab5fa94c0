// Opening the ERA screen on a job of the local back end's seed, changed by the test.
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi } from 'vitest';

import { control, lastRequest, loggedRequests, resetBackend } from './backend-control';
import { OpenedJobScreen, openJobScreen } from './job-screen';
import { removeOverlays } from './overlays';
import {
  ConnectionStatusEnum,
  NetworkproviderService,
} from '../app/services/networkprovider.service';
import type { cls_ServRequest } from '../app/services/records';
import { DoServiceEraPageModule } from '../app/do-service-era/do-service-era.module';
import { DoServiceEraPage } from '../app/do-service-era/do-service-era.page';
import { until } from './dom';

/** Seed jobs: 707 ERA at one location, not reached; 711 ERA at two, reached, check-in signed. */
export const ONE_LOCATION = 707;
export const TWO_LOCATIONS = 711;
export const SIGNED = 'data:image/png;base64,SIGNED';

export async function openEra(
  sysId: number,
  fields: cls_ServRequest = {},
): Promise<OpenedJobScreen<DoServiceEraPage>> {
  if (Object.keys(fields).length > 0) await control('POST', 'job', { sysId, job: fields });
  return openJobScreen(DoServiceEraPageModule, DoServiceEraPage, { jobId: sysId });
}

export function goOffline(): void {
  TestBed.inject(NetworkproviderService).networkStatus = ConnectionStatusEnum.Offline;
}

export async function bodyOf(path: string): Promise<Record<string, unknown>> {
  const request = await until(async () => {
    const found = await lastRequest(`AppService/${path}`);
    if (!found) throw new Error(`no ${path}`);
    return found;
  });
  return JSON.parse(request.body ?? 'null');
}

export async function count(path: string): Promise<number> {
  return (await loggedRequests()).filter((r) => r.path === `AppService/${path}`).length;
}

/** The step buttons above the form. */
export function stepButtons(host: HTMLElement): string[] {
  return [...host.querySelectorAll('.steps ion-button')].map((b) => (b.textContent ?? '').trim());
}

export function tapStep(host: HTMLElement, text: string): void {
  const button = [...host.querySelectorAll<HTMLElement>('.steps ion-button')].find(
    (b) => (b.textContent ?? '').trim() === text,
  );
  if (!button) throw new Error(`no step "${text}" in [${stepButtons(host).join(', ')}]`);
  button.click();
}

/**
 * One ERA screen per test: before each, the back end back to its seed and plain alerts caught;
 * after each, the screen and any overlay gone.
 */
export function useEraScreen() {
  let opened: OpenedJobScreen<DoServiceEraPage> | undefined;
  const era = {
    alerts: undefined as unknown as ReturnType<typeof vi.spyOn>,
    async open(sysId: number, fields: cls_ServRequest = {}): Promise<DoServiceEraPage> {
      opened = await openEra(sysId, fields);
      return opened.screen;
    },
    get opened(): OpenedJobScreen<DoServiceEraPage> {
      if (!opened) throw new Error('no ERA screen opened');
      return opened;
    },
    host: (): HTMLElement => era.opened.host,
    stable: (): Promise<void> => era.opened.fixture.whenStable(),
  };
  beforeEach(async () => {
    opened = undefined;
    await resetBackend();
    era.alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    opened?.fixture.destroy();
    removeOverlays();
    vi.restoreAllMocks();
  });
  return era;
}
