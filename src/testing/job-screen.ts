// The job screens in a component test: opened on a job of the local back end as the dashboard
// opens them, driven as the driver does, and what reached the back end.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { MockInstance, afterEach, beforeEach, vi } from 'vitest';

import type { JobScreen } from '../app/job-screen/job-screen';
import { GlobaldataService } from '../app/services/globaldata.service';
import type { cls_ServRequest } from '../app/services/records';
import { ServService } from '../app/services/serv.service';
import {
  ConnectionStatusEnum,
  NetworkproviderService,
} from '../app/services/networkprovider.service';
import { control, lastRequest, resetBackend } from './backend-control';
import { BUTTON, Calls, backEndSteps, ended, press, requestsTo, textOf, until } from './dom';
import { removeOverlays } from './overlays';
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

/** How a test opens its job: another job of the seed, location off, the id types of the login. */
export interface JobScreenOpening {
  jobId?: number;
  gps?: boolean;
  /** The id types that the login stored, in place of none. */
  idTypes?: unknown;
}

/**
 * Changes the job's fields as a back-office edit would, configures the module, opens the screen
 * as the dashboard does (job id, driver, vehicle) and waits for its load to end (overlay gone).
 */
async function openJobScreen<T extends JobScreen>(
  moduleType: Type<unknown>,
  pageType: Type<T>,
  jobId: number,
  fields: cls_ServRequest,
  opening: JobScreenOpening,
): Promise<OpenedJobScreen<T>> {
  if (Object.keys(fields).length > 0) await control('POST', 'job', { sysId: jobId, job: fields });
  const device = testDevice();
  TestBed.configureTestingModule({ imports: [moduleType], providers: provideAppTest(device) });
  const globals = TestBed.inject(GlobaldataService);
  const serv = TestBed.inject(ServService);
  const navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
  navigateRoot.mockResolvedValue(true);
  Object.assign(globals, { login_user_id: 'D1001', login_veh_id: 'TRK-101' });
  globals.edit_tsr_sys_id = jobId;
  globals.isGPSEnabled = opening.gps ?? true;
  if (opening.idTypes !== undefined) globals.idTypes_Data = opening.idTypes as never;

  const loads = new Calls(pageType.prototype as object, 'getServDetailsFromAPI');
  const fixture = TestBed.createComponent(pageType);
  await fixture.whenStable();
  await until(() => {
    if (loads.count === 0) throw new Error('the screen did not load its job');
  });
  await ended(fixture, loads);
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

// Driving the screen as the driver does.

/** The header's text buttons, in order ("Cancel", "Save", "End"). */
export function headerButtons(host: HTMLElement): string[] {
  return [...host.querySelectorAll(`ion-header ${BUTTON}`)].map(textOf).filter((t) => t !== '');
}

export function tapHeader(host: HTMLElement, text: string): void {
  press(host.querySelector('ion-header')!, text);
}

/** The camera icon of the header. */
export function tapCamera(host: HTMLElement): void {
  host.querySelector<HTMLElement>('ion-header .photo-menu')!.click();
}

/** The buttons of a block (".check-in", ".check-out"). */
export function blockButtons(host: HTMLElement, block: string): string[] {
  return [...host.querySelectorAll(`${block} ${BUTTON}`)].map(textOf);
}

export function tapInBlock(host: HTMLElement, block: string, text: string): void {
  press(host.querySelector(block)!, text);
}

/** The messages under the fields, in order. */
export function fieldMessages(host: HTMLElement): string[] {
  return [...host.querySelectorAll('app-validation-error')].map(textOf);
}

/** The labels of the fields shown, in order: the job fields' own and the kit's inputs'. */
export function fieldLabels(host: HTMLElement): string[] {
  return [
    ...host.querySelectorAll(
      'ion-content :is(ion-input, ion-textarea, app-job-field :is(input, textarea))',
    ),
  ].map((box) =>
    box.tagName.startsWith('ION-')
      ? ((box as HTMLIonInputElement).label ?? '')
      : (box.closest('label')?.querySelector('.label-text-wrapper')?.textContent ?? ''),
  );
}

/** A field's box: the text box itself, or the kit's input around it. */
function inputOf(host: HTMLElement, control: string): HTMLElement & { disabled: boolean } {
  const input = host.querySelector<HTMLInputElement>(
    `:is(ion-input, ion-textarea, input, textarea)[formcontrolname=${control}]`,
  );
  if (!input) throw new Error(`no field ${control}`);
  return input;
}

/** Types into a field as the keyboard would: the whole text replaces what stood there. */
export async function typeIn(host: HTMLElement, control: string, text: string): Promise<void> {
  const input = inputOf(host, control);
  const native = await until(() => {
    const found = input.matches('input, textarea')
      ? (input as HTMLInputElement)
      : input.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
    if (!found) throw new Error(`${control} not rendered`);
    return found;
  });
  native.value = text;
  native.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Leaves a field (its blur). */
export function leave(host: HTMLElement, control: string): void {
  const input = inputOf(host, control);
  input.dispatchEvent(
    input.tagName.startsWith('ION-')
      ? new CustomEvent('ionBlur', { bubbles: true })
      : new FocusEvent('blur'),
  );
}

export function fieldDisabled(host: HTMLElement, control: string): boolean {
  return inputOf(host, control).disabled;
}

/** Moves a block's fuel slider to a level as the driver does: each step while dragged
 * (`input`), the last again once let go (`change`). */
export function moveSlider(
  host: HTMLElement,
  block: string,
  level: number,
  event: 'input' | 'change' = 'input',
): void {
  const range = host.querySelector<HTMLInputElement>(`${block} input[type=range]`);
  if (!range) throw new Error(`no fuel slider in ${block}`);
  range.value = String(level);
  range.dispatchEvent(new Event(event, { bubbles: true }));
}

/** A signature picture as a pad hands it back. */
export const SIGNED = 'data:image/png;base64,SIGNED';
/** A picture drawn on a pad during the test: a fresh signature or marking. */
export const DRAWN = 'data:image/png;base64,DRAWN';
/** The toast of the ERA and REGN checks that find a required field empty. */
export const MANDATORY = 'Please fill all manfatory fields.';

/**
 * The one harness of a job-screen test file: before each test the back end is reset, the plain
 * alert caught and every back-end step watched; after it the screen and every overlay are gone.
 * `open` changes the seed job as the back office would and opens it; `body` and `count` read
 * what reached the back end; `ended` waits on the end of what a tap started.
 */
export class JobScreenTest<T extends JobScreen> {
  alerts!: MockInstance<(message?: unknown) => void>;
  private current?: OpenedJobScreen<T>;
  private steps!: Calls;

  constructor(
    private readonly moduleType: Type<unknown>,
    private readonly pageType: Type<T>,
    private readonly jobId: number,
  ) {
    beforeEach(async () => {
      await resetBackend();
      this.alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
      this.steps = backEndSteps();
    });
    afterEach(() => {
      this.current?.fixture.destroy();
      this.current = undefined;
      removeOverlays();
      vi.restoreAllMocks();
    });
  }

  async open(fields: cls_ServRequest = {}, opening: JobScreenOpening = {}): Promise<T> {
    const jobId = opening.jobId ?? this.jobId;
    this.current = await openJobScreen(this.moduleType, this.pageType, jobId, fields, opening);
    return this.current.screen;
  }

  get opened(): OpenedJobScreen<T> {
    if (!this.current) throw new Error('no job screen is open');
    return this.current;
  }

  get host(): HTMLElement {
    return this.opened.host;
  }

  /**
   * The end of a step: every back-end step started so far has ended, no overlay covers the
   * screen and the screen is stable. A step held by its open dialog has not ended.
   */
  ended(): Promise<void> {
    return ended(this.opened.fixture, this.steps);
  }

  /** How many requests an operation ("UpdateService") has received. */
  async count(operation: string): Promise<number> {
    return (await requestsTo(`AppService/${operation}`)).length;
  }

  /** The JSON body of the operation's ("UpdateService") last request, once it has come. */
  async body(operation: string): Promise<Record<string, unknown>> {
    const request = await until(async () => {
      const found = await lastRequest(`AppService/${operation}`);
      if (!found) throw new Error(`no ${operation}`);
      return found;
    });
    return JSON.parse(request.body ?? 'null');
  }

  offline(): void {
    TestBed.inject(NetworkproviderService).networkStatus = ConnectionStatusEnum.Offline;
  }
}
