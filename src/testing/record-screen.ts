// A small harness for the vehicle-record screens: the hooks of their spec files, and one screen
// opened against the local back end, its fields filled as the driver would, its footer button
// tapped and what it shows read.
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { type MockInstance, afterEach, beforeEach, expect, vi } from 'vitest';

import { GlobaldataService } from '../app/services/globaldata.service';
import { cls_Common } from '../app/services/records';
import { VehicleRecordScreen } from '../app/shared/record/vehicle-record-screen';
import { type LoggedRequest, resetBackend } from './backend-control';
import { Calls, ended, until } from './dom';
import { loadingShown, removeOverlays } from './overlays';
import { TestDevice, provideAppTest, testDevice } from './test-providers';

@Component({
  selector: 'app-stub-dashboard',
  template: '<ion-content>dashboard</ion-content>',
  imports: [IonContent],
})
class StubDashboard {}

export interface RecordScreenSetup {
  driverId?: string;
  vehicleId?: string;
  fuelAt?: cls_Common[] | null;
  tyrePosn?: cls_Common[] | null;
  stored?: Record<string, unknown>;
}

/** The screen the current test opened, destroyed after it. */
let opened: RecordScreen<unknown> | undefined;

/**
 * The hooks of a record screen's spec file, registered where it is called: before each test the
 * back end back to its seed and the plain alerts answered; after it, a request still out has
 * ended (it would fail into the next test's alerts), the screen is gone, and so are every overlay
 * and spy. `alerts` is the current test's plain-alert spy.
 */
export function recordScreenHooks(): { readonly alerts: MockInstance<typeof window.alert> } {
  const hooks = { alerts: undefined as unknown as MockInstance<typeof window.alert> };
  beforeEach(async () => {
    await resetBackend();
    hooks.alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
  });
  afterEach(async () => {
    await vi.waitFor(() => expect(loadingShown()).toBe(false), { timeout: 3000 }).catch(() => 0);
    opened?.fixture.destroy();
    opened = undefined;
    removeOverlays();
    vi.restoreAllMocks();
  });
  return hooks;
}

export class RecordScreen<T> {
  readonly device: TestDevice;
  readonly globals: GlobaldataService;
  readonly fixture: ComponentFixture<T>;
  /** What each tap on the footer button started, from its checks to its way back. */
  readonly saves = new Calls(VehicleRecordScreen.prototype, 'submit');

  private constructor(device: TestDevice, fixture: ComponentFixture<T>) {
    this.device = device;
    this.fixture = fixture;
    this.globals = TestBed.inject(GlobaldataService);
  }

  /** Creates the screen with the driver D1001 in TRK-101 unless told otherwise. */
  static async open<T>(
    page: Type<T>,
    module: Type<unknown>,
    setup: RecordScreenSetup = {},
  ): Promise<RecordScreen<T>> {
    const device = testDevice(setup.stored ?? {});
    TestBed.configureTestingModule({
      imports: [module],
      providers: [
        ...provideAppTest(device),
        provideRouter([{ path: 'dashboard', component: StubDashboard }]),
      ],
    });
    const globals = TestBed.inject(GlobaldataService);
    globals.login_user_id = setup.driverId ?? 'D1001';
    globals.login_veh_id = setup.vehicleId ?? 'TRK-101';
    globals.fuelAt_Data = setup.fuelAt === undefined ? undefined : setup.fuelAt;
    globals.tyrePosn_Data = setup.tyrePosn === undefined ? undefined : setup.tyrePosn;
    const fixture = TestBed.createComponent(page);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const screen = new RecordScreen(device, fixture);
    opened = screen;
    return screen;
  }

  get page(): T {
    return this.fixture.componentInstance;
  }

  get el(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** The native field inside the control's widget. */
  async field(name: string): Promise<HTMLInputElement | HTMLTextAreaElement> {
    return until(() => {
      const found = this.el.querySelector<HTMLInputElement | HTMLTextAreaElement>(
        `[formcontrolname=${name}] input, [formcontrolname=${name}] textarea`,
      );
      expect(found, `field ${name}`).toBeTruthy();
      return found as HTMLInputElement;
    });
  }

  /** Types into a text or number field as the driver would; "" erases it. */
  async type(name: string, value: string): Promise<void> {
    const field = await this.field(name);
    field.focus();
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await this.fixture.whenStable();
  }

  /** Opens the date picker and picks the day ("YYYY-MM-DD"); fails if the picker does not offer it. */
  async pickDate(day: string): Promise<void> {
    const [year, month, date] = day.split('-').map(Number);
    this.el.querySelector<HTMLElement>('app-record-date ion-input')?.click();
    const button = await vi.waitFor(
      () => {
        const found = document
          .querySelector('ion-modal.record-date-modal ion-datetime.datetime-ready')
          ?.shadowRoot?.querySelector<HTMLButtonElement>(
            `.calendar-day[data-day="${date}"][data-month="${month}"][data-year="${year}"]`,
          );
        expect(found, `day ${day}`).toBeTruthy();
        return found as HTMLButtonElement;
      },
      { timeout: 5000 },
    );
    expect(button.disabled, `day ${day} offered`).toBe(false);
    button.click();
    await until(() =>
      expect(document.querySelector('ion-modal.record-date-modal ion-datetime')).toBeNull(),
    );
    await this.fixture.whenStable();
  }

  /** The days that the open date picker offers, "YYYY-MM-DD". */
  async offeredDays(): Promise<string[]> {
    this.el.querySelector<HTMLElement>('app-record-date ion-input')?.click();
    const days = await vi.waitFor(
      () => {
        const root = document.querySelector(
          'ion-modal.record-date-modal ion-datetime.datetime-ready',
        )?.shadowRoot;
        const enabled = [
          ...(root?.querySelectorAll<HTMLButtonElement>('.calendar-day') ?? []),
        ].filter((b) => !b.disabled && b.dataset['day']);
        expect(enabled.length).toBeGreaterThan(0);
        return enabled;
      },
      { timeout: 5000 },
    );
    const two = (n: string | undefined) => String(n).padStart(2, '0');
    return [
      ...new Set(
        days.map((b) => `${b.dataset['year']}-${two(b.dataset['month'])}-${two(b.dataset['day'])}`),
      ),
    ].sort();
  }

  /** Chooses an option of the control's select by its value. */
  async choose(name: string, value: string): Promise<void> {
    const select = this.el.querySelector<HTMLIonSelectElement>(
      `ion-select[formcontrolname=${name}]`,
    );
    if (!select) throw new Error(`no select ${name}`);
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await this.fixture.whenStable();
  }

  /** The option values of the control's select, in their order. */
  options(name: string): string[] {
    this.fixture.detectChanges();
    return [
      ...this.el.querySelectorAll<HTMLIonSelectOptionElement>(
        `ion-select[formcontrolname=${name}] ion-select-option`,
      ),
    ].map((option) => option.value as string);
  }

  /** The required messages that show, top to bottom. */
  messages(): string[] {
    this.fixture.detectChanges();
    return [...this.el.querySelectorAll('app-validation-error')].map((m) =>
      (m.textContent ?? '').trim(),
    );
  }

  /** Taps the footer button. */
  tapFooter(): void {
    const button = this.el.querySelector<HTMLElement>('ion-footer ion-button');
    if (!button) throw new Error('no footer button');
    button.click();
  }

  /** Waits until every footer tap so far has ended, with its dialogs and its request. */
  savesEnded(): Promise<void> {
    return ended(this.fixture, this.saves);
  }

  route(): string {
    return TestBed.inject(Router).url;
  }
}

/** The body of a logged request as its keys and values, in order. */
export function bodyEntries(request: LoggedRequest | undefined): Array<[string, unknown]> {
  expect(request, 'a request').toBeTruthy();
  return Object.entries(JSON.parse(request!.body) as Record<string, unknown>);
}
