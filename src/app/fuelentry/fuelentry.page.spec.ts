/*
 * Drives the fuel entry page through its rendered fields, footer button and dialogs, then checks
 * the messages, the request body and the route reached. Every test calls open(), which puts a new
 * screen in the shared `screen` variable; the other helpers read that variable, so they work only
 * after it. A saving test then fills the fields, taps the footer and answers the question with
 * confirmWith(). Faults are injected into the test back end before the save they should hit, and
 * requestsTo() reads back what arrived there.
 */
import { describe, expect, it, vi } from 'vitest';

import { ConnectionStatusEnum, NetworkproviderService } from '../services/networkprovider.service';
import { formatDate } from '../shared/record/record-date';
import { control, injectFault } from '../../testing/backend-control';
import {
  alertWith,
  frames,
  loadingShown,
  removeOverlays,
  tap,
  topAlert,
  waitForNoAlert,
} from '../../testing/overlays';
import { requestsStarted, requestsTo, until } from '../../testing/dom';
import {
  RecordScreen,
  RecordScreenSetup,
  bodyEntries,
  recordScreenHooks,
} from '../../testing/record-screen';
import { FuelentryPageModule } from './fuelentry.module';
import { FuelentryPage } from './fuelentry.page';

const PATH = 'AppService/CreateFuelEntry';
const STATIONS = [
  { CM_CODE: 'ENOC', CM_NAME: 'ENOC' },
  { CM_CODE: 'ADNOC', CM_NAME: 'ADNOC' },
];
/**
 * Compared with toEqual, so the order counts as well as the texts: it is the order in which the
 * messages stand on the screen.
 */
const ALL_MESSAGES = [
  'Date is required',
  'Current KM is required',
  'Fuelled At is required',
  'Location is required',
  'Quantity is required',
  'Amount is required',
];

let screen: RecordScreen<FuelentryPage>;
const hooks = recordScreenHooks();

/**
 * Worked out at each call and in the format the page sends, so it can serve both as the day to
 * pick and as the expected body value.
 */
function today(): string {
  return formatDate(new Date());
}

/**
 * The setup is spread after the default stations, so a test's own `fuelAt` replaces them. That
 * holds for an explicit undefined too, which is how the "no list" case gets a screen without
 * stations.
 */
async function open(setup: RecordScreenSetup = {}): Promise<void> {
  screen = await RecordScreen.open(FuelentryPage, FuelentryPageModule, {
    fuelAt: STATIONS,
    ...setup,
  });
}

/** Every required field filled (but the one left out); the two optional ones left empty. */
async function fillRequired(except?: string): Promise<void> {
  // Each field has its own test against `except`, so naming one key leaves that field empty and
  // still fills the other five.
  if (except !== 'dt_time') await screen.pickDate(today());
  if (except !== 'curr_km') await screen.type('curr_km', '12400');
  if (except !== 'fuel_at') await screen.choose('fuel_at', 'ADNOC');
  if (except !== 'locn') await screen.type('locn', 'Al Quoz');
  if (except !== 'fuel_qty') await screen.type('fuel_qty', '40');
  if (except !== 'fuel_amt') await screen.type('fuel_amt', '120');
}

/**
 * Waits for the alert with exactly this question before tapping, so a save that never asks fails
 * here and not at a later check.
 */
async function confirmWith(answer: 'Yes' | 'No'): Promise<void> {
  tap(await alertWith('Are you sure to save?'), answer);
}

describe('required messages', () => {
  it('show only after the first Save, under every empty required field, with no dialog', async () => {
    await open();
    // Typing and then deleting leaves the field edited and invalid. No message may follow from
    // that alone, because messages depend on the first Save and not on the field having been used.
    await screen.type('locn', 'x');
    await screen.type('locn', '');
    expect(screen.messages()).toEqual([]);
    screen.tapFooter();
    await until(() => expect(screen.messages()).toEqual(ALL_MESSAGES));
    expect(topAlert()).toBeNull();
    expect(screen.page.saveClicked()).toBe(true);
  });

  it('then follow their field at once', async () => {
    await open();
    screen.tapFooter();
    // All six messages must be up before the typing starts, otherwise their absence later could
    // just mean that they had not been rendered yet.
    await until(() => expect(screen.messages()).toHaveLength(6));
    await screen.type('curr_km', '5');
    expect(screen.messages()).not.toContain('Current KM is required');
    await screen.type('curr_km', '');
    expect(screen.messages()).toContain('Current KM is required');
    await screen.choose('fuel_at', 'ENOC');
    expect(screen.messages()).not.toContain('Fuelled At is required');
  });

  it.each([
    ['dt_time', 'Date is required'],
    ['curr_km', 'Current KM is required'],
    ['fuel_at', 'Fuelled At is required'],
    ['locn', 'Location is required'],
    ['fuel_qty', 'Quantity is required'],
    ['fuel_amt', 'Amount is required'],
  ])('%s alone left empty: its message, and no question', async (empty, message) => {
    await open();
    await fillRequired(empty);
    screen.tapFooter();
    // The save attempt must be over before the checks: a missing dialog proves nothing while the
    // attempt may still open one.
    await screen.savesEnded();
    expect(screen.messages()).toEqual([message]);
    expect(topAlert()).toBeNull();
  });

  it('a location of blanks and readings of 0 count as values', async () => {
    await open();
    await fillRequired();
    // Validators.required rejects null and the empty string but does not trim, so three blanks
    // pass. The reading 0 passes as well, because the validator does not test for falsy values.
    await screen.type('locn', '   ');
    await screen.type('curr_km', '0');
    screen.tapFooter();
    await alertWith('Are you sure to save?');
    expect(screen.messages()).toEqual([]);
  });
});

describe('the record', () => {
  it('goes key by key with the value forms of its widgets, then the dashboard', async () => {
    // The 300 ms delay keeps the request pending long enough for the loading indicator to be
    // observed before the dashboard replaces the screen.
    await injectFault({ path: PATH, mode: 'delay', delayMs: 300 });
    await open();
    await screen.pickDate(today());
    await screen.type('curr_km', '0');
    await screen.choose('fuel_at', 'ADNOC');
    await screen.type('locn', '  Al Quoz ');
    await screen.type('fuel_qty', '-3');
    // A double holds this amount exactly, since twice the value is a whole number below 2^53. The
    // .5 can therefore be expected back unchanged in the body.
    await screen.type('fuel_amt', '123456789012345.5');
    await screen.type('remarks', 'paid cash');
    screen.tapFooter();
    await confirmWith('Yes');
    await until(() => expect(loadingShown()).toBe(true));
    await until(() => expect(screen.route()).toBe('/dashboard'));
    // The toast lasts only 400 ms, so it is read as soon as the route has changed and before the
    // request log is awaited.
    const toast = document.querySelector('ion-toast');
    expect([toast?.message, toast?.position, toast?.duration]).toEqual([
      'Saved Successfully.',
      'middle',
      400,
    ]);
    const [request] = await requestsTo(PATH);
    expect(request.query).toBe('');
    // The body is compared as ordered pairs, so a moved key fails as surely as a wrong value.
    // Number fields arrive as numbers ('-3' becomes -3), text keeps its outer blanks, the
    // untouched `inv_no` is sent as an empty string, and the driver and vehicle come from the
    // login state without being typed.
    expect(bodyEntries(request)).toEqual([
      ['dt_time', today()],
      ['curr_km', 0],
      ['fuel_at', 'ADNOC'],
      ['locn', '  Al Quoz '],
      ['inv_no', ''],
      ['fuel_qty', -3],
      ['fuel_amt', 123456789012345.5],
      ['remarks', 'paid cash'],
      ['driver_id', 'D1001'],
      ['vehicle_id', 'TRK-101'],
    ]);
    expect(hooks.alerts).not.toHaveBeenCalled();
  });

  it('a fuel-at list whose codes are numbers sends the chosen code as its decimal text', async () => {
    // The cast gets a numeric code past the declared string type, to imitate a list whose codes
    // are numbers in the JSON.
    await open({ fuelAt: [{ CM_CODE: 7 as unknown as string, CM_NAME: 'Station 7' }] });
    expect(screen.options('fuel_at')).toEqual(['7']);
    await fillRequired();
    // This choice has to follow fillRequired(), which sets a station code that this list does not
    // contain.
    await screen.choose('fuel_at', '7');
    screen.tapFooter();
    await confirmWith('Yes');
    await until(async () => expect(await requestsTo(PATH)).toHaveLength(1));
    expect(bodyEntries((await requestsTo(PATH))[0])).toContainEqual(['fuel_at', '7']);
  });

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['a list of the wrong shape', { CM_CODE: 'ENOC' }],
  ])('%s: the select offers nothing and Save stops at "Fuelled At"', async (_case, list) => {
    // `as never` lets both malformed values through the type check, so the page itself has to cope
    // with them.
    await open({ fuelAt: list as never });
    expect(screen.options('fuel_at')).toEqual([]);
    await fillRequired('fuel_at');
    screen.tapFooter();
    await until(() => expect(screen.messages()).toEqual(['Fuelled At is required']));
    expect(topAlert()).toBeNull();
  });
});

describe('the look', () => {
  it('shows the Fuelled At arrow at the end of its line before a station is chosen', async () => {
    await open();
    const select = screen.el.querySelector<HTMLElement>('ion-select[formcontrolname=fuel_at]')!;
    // The arrow lies in the select's shadow root and may not be rendered yet, so the lookup is
    // repeated until it exists; only then is its box measured.
    const arrow = await until(() => {
      const icon = select.shadowRoot?.querySelector('[part~="icon"]');
      expect(icon).toBeTruthy();
      return icon!.getBoundingClientRect();
    });
    expect(arrow.width).toBeGreaterThan(0);
    // The gap between the right edges of the select and the arrow must stay under 40 pixels, which
    // an arrow standing directly after the label would exceed.
    expect(select.getBoundingClientRect().right - arrow.right).toBeLessThan(40);
  });
});

describe('the date picker', () => {
  it('offers only yesterday and today, and shows the picked day as DD-MMM-YYYY', async () => {
    await open();
    const now = new Date();
    // Day 0 of a month rolls back to the last day of the month before, so this also holds on the
    // first. Noon keeps the value well away from a change of day.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    expect([screen.page.dtDtTmMin, screen.page.dtDtTmMax]).toEqual([
      formatDate(yesterday),
      formatDate(now),
    ]);
    expect(await screen.offeredDays()).toEqual([formatDate(yesterday), formatDate(now)]);
    // No day was picked, so the overlays are removed by hand and the page is left to settle before
    // the test ends.
    removeOverlays();
    await screen.fixture.whenStable();
  });

  it('sends the picked day as YYYY-MM-DD and shows it as DD-MMM-YYYY', async () => {
    await open();
    const now = new Date();
    const yesterday = formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    await screen.pickDate(yesterday);
    expect(screen.page.entryForm.controls.dt_time.value).toBe(yesterday);
    const [y, m, d] = yesterday.split('-');
    // Date counts months from 0, hence the minus 1: '03' gives index 2, which prints as "Mar". The
    // expected text is built from the parts of the sent value, so both forms must name the same
    // day.
    const month = new Date(Number(y), Number(m) - 1, 1).toLocaleString('en', { month: 'short' });
    expect((await screen.field('dt_time')).value).toBe(`${d}-${month}-${y}`);
  });
});

describe('what stops a save', () => {
  it('"No" sends nothing and keeps every field', async () => {
    await open();
    await fillRequired();
    const before = screen.page.entryForm.getRawValue();
    screen.tapFooter();
    await confirmWith('No');
    // The dialog has to be gone before the log is read, so that a request set off by the answer
    // would have had its chance to start.
    await waitForNoAlert();
    expect(await requestsTo(PATH)).toEqual([]);
    expect(screen.page.entryForm.getRawValue()).toEqual(before);
    expect(screen.route()).not.toBe('/dashboard');
  });

  it('offline at "Yes": "You are offline", nothing sent, every field kept', async () => {
    await open();
    await fillRequired();
    const before = screen.page.entryForm.getRawValue();
    // The status is switched after the fields are filled and before Save. The question still
    // appears, so being offline is reported only once "Yes" is given.
    screen.fixture.debugElement.injector.get(NetworkproviderService).networkStatus =
      ConnectionStatusEnum.Offline;
    screen.tapFooter();
    await confirmWith('Yes');
    await until(() => expect(hooks.alerts).toHaveBeenCalledWith('You are offline'));
    expect(await requestsTo(PATH)).toEqual([]);
    expect(screen.page.entryForm.getRawValue()).toEqual(before);
  });

  it.each<[string, Parameters<typeof injectFault>[0], string]>([
    ['a refusal', { path: PATH, mode: 'errmsg', errMsg: 'Invalid Vehicle' }, 'Invalid Vehicle'],
    ['no answer', { path: PATH, mode: 'drop', times: 0 }, 'Internet Disconnected'],
  ])(
    '%s: the failure text in a plain alert, fields kept, the next Save asks again',
    async (_c, fault, text) => {
      // The row's own keys are spread last and win: the refusal keeps the default `times: 1`,
      // while the "no answer" row replaces it with 0.
      await injectFault({ times: 1, ...fault });
      await open();
      await fillRequired();
      const before = screen.page.entryForm.getRawValue();
      screen.tapFooter();
      await confirmWith('Yes');
      // Allows up to eight seconds, because vi.waitFor gives up after one second by default and a
      // dropped connection may take longer to be reported.
      await vi.waitFor(() => expect(hooks.alerts).toHaveBeenCalledWith(text), { timeout: 8000 });
      expect(loadingShown()).toBe(false);
      expect(screen.page.entryForm.getRawValue()).toEqual(before);
      expect(screen.route()).not.toBe('/dashboard');
      // Removes the fault so that the second Save can succeed with the same fields, without
      // anything being typed again.
      await control('DELETE', 'fault');
      screen.tapFooter();
      await confirmWith('Yes');
      await until(() => expect(screen.route()).toBe('/dashboard'));
      // The whole call list is compared: one alert from the first attempt and none added by the
      // second.
      expect(hooks.alerts.mock.calls).toEqual([[text]]);
    },
  );

  it('the back arrow goes to the dashboard without a question or a request', async () => {
    await open();
    await fillRequired();
    screen.el.querySelector<HTMLElement>('ion-header ion-button')?.click();
    await until(() => expect(screen.route()).toBe('/dashboard'));
    expect(topAlert()).toBeNull();
    expect(await requestsTo(PATH)).toEqual([]);
  });
});

describe('one tap, one record', () => {
  it('a double tap on "Yes" sends one record', async () => {
    // The first request stays pending for 300 ms, so the second tap falls while that save is still
    // running.
    await injectFault({ path: PATH, mode: 'delay', delayMs: 300 });
    await open();
    await fillRequired();
    screen.tapFooter();
    // The dialog is kept in a variable so that both taps hit the same element; looking it up again
    // could fail once it starts to close. The counter is set up before the first tap.
    const dialog = await alertWith('Are you sure to save?');
    const requests = requestsStarted();
    tap(dialog, 'Yes');
    tap(dialog, 'Yes');
    await until(() => expect(screen.route()).toBe('/dashboard'));
    await screen.savesEnded();
    // Counted on both sides: requests started by the page, and records that reached the back end.
    expect(requests()).toBe(1);
    expect(await requestsTo(PATH)).toHaveLength(1);
  });

  it('a second tap on Save while the question is open opens nothing more', async () => {
    await open();
    await fillRequired();
    screen.tapFooter();
    // The second tap comes before the dialog is up and the third while it is open; neither may add
    // another question.
    screen.tapFooter();
    await alertWith('Are you sure to save?');
    screen.tapFooter();
    // Gives a surplus dialog a few frames to appear before the alerts are counted.
    await frames();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    await confirmWith('Yes');
    await until(() => expect(screen.route()).toBe('/dashboard'));
    expect(await requestsTo(PATH)).toHaveLength(1);
  });
});
