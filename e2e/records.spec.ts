/*
 * Drives the fuel, repair, tyre change and truck swap forms from the side menu to the back end and
 * compares what was kept there. Each test logs in, opens its form and waits in `arrive`, fills the
 * fields, then goes through `save`, which ends on an idle dashboard; after that `kept` reads the
 * back end's state. Bodies are compared as lists of entries, so the order of the keys counts, and
 * so does a number against a string. The swap test goes on to follow the new truck into a job
 * action and a restarted app.
 */
import { Page } from '@playwright/test';

import { Backend, IN_DUBAI, expect, test } from './fixtures';
import { answer, idle, logIn, openMenu, openMenuEntry } from './journey';

// A login without a location provider ends in the "GPS settings disabled." dialog and not on the
// dashboard, so these tests need a position from the start.
test.use(IN_DUBAI);

interface KeptRecord {
  driverId: string;
  body: Record<string, unknown>;
}

type RecordKind = 'fuel' | 'repair' | 'tyre' | 'swap';

/**
 * Reads the back end's whole state and picks one list from it. Callers that take `[record]` get
 * the first entry, which is the test's own as long as the list was empty when it began.
 */
async function kept(backend: Backend, kind: RecordKind): Promise<KeptRecord[]> {
  const state = await backend.call<{ records: Record<RecordKind, KeptRecord[]> }>('GET', 'state');
  return state.records[kind];
}

/** The routed screen in front (the side menu is a page of its own). */
function screen(page: Page) {
  // The outlet keeps earlier pages in the DOM under `ion-page-hidden`, so without the `:not` a
  // field name or button could match on a page left behind. While one page slides over another,
  // both can match.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Waits until the screen of the route stands alone in front. */
async function arrive(page: Page, route: string, title: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
  // The URL changes before the page transition ends. Waiting for a single page first keeps the
  // title check, and the strict locators after it, from meeting two screens at once.
  await expect(screen(page)).toHaveCount(1);
  await expect(screen(page).locator('ion-title')).toHaveText(title);
}

/**
 * Reaches through the kit's host element, which carries `formcontrolname`, to the native element
 * inside, because `fill` and `toHaveValue` work on native inputs.
 */
function input(page: Page, name: string) {
  return screen(page).locator(`[formcontrolname=${name}] :is(input, textarea)`);
}

/** Today on the phone's calendar, "YYYY-MM-DD". */
async function today(page: Page): Promise<string> {
  // Runs in the browser, so the page's clock and time zone decide the day, not those of the
  // machine that runs the tests.
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local parts, as `toISOString` would give the UTC day. `getMonth` counts from
    // 0: 5 March 2025 has month 2 and gives "2025-03-05".
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
}

/** Picks today in the screen's date picker; gives the day as the body carries it. */
async function pickToday(page: Page): Promise<string> {
  const day = await today(page);
  // `Number` drops the leading zeros, which the calendar's data attributes do not carry:
  // "2025-03-05" becomes 2025, 3 and 5.
  const [year, month, date] = day.split('-').map(Number);
  await screen(page).locator('app-record-date ion-input').click();
  await page
    .locator(
      `ion-modal.record-date-modal ion-datetime .calendar-day[data-day="${date}"][data-month="${month}"][data-year="${year}"]`,
    )
    .click();
  // The closed modal stays in the DOM and loses just its `show-modal` class, so the wait is for
  // the class to go. The count of one before it proves that the selector still finds the modal.
  await expect(page.locator('ion-modal.record-date-modal')).toHaveCount(1);
  await expect(page.locator('ion-modal.record-date-modal.show-modal')).toHaveCount(0);
  return day;
}

/**
 * The options open in an action sheet at page level, outside the screen. The text matches as a
 * substring, so it must fit one option alone.
 */
async function choose(page: Page, selectName: string, option: string): Promise<void> {
  await screen(page).locator(`ion-select[formcontrolname=${selectName}]`).click();
  await page.locator('ion-action-sheet button', { hasText: option }).click();
}

/**
 * Takes the whole way from the footer button to an idle dashboard. When it returns, the record has
 * been accepted and no overlay covers the side menu.
 */
async function save(page: Page, button: string, question: string): Promise<void> {
  await screen(page).locator('ion-footer ion-button', { hasText: button }).click();
  await answer(page, question, 'Yes');
  await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
  await arrive(page, 'dashboard', 'Dashboard');
  await idle(page);
}

test('a fuel fill from the side menu reaches the back end and returns to the dashboard', async ({
  page,
  backend,
  plainAlerts,
}) => {
  await logIn(page);
  await idle(page);
  await openMenuEntry(page, 'Fuel');
  await arrive(page, 'fuelentry', 'Fuel Entry');

  // Saving the empty form must bring exactly these messages in this order. Invoice number and
  // remarks are absent from the list, so they may stay empty.
  await screen(page).locator('ion-footer ion-button', { hasText: 'Save' }).click();
  await expect(screen(page).locator('app-validation-error')).toHaveText([
    'Date is required',
    'Current KM is required',
    'Fuelled At is required',
    'Location is required',
    'Quantity is required',
    'Amount is required',
  ]);

  const day = await pickToday(page);
  // The field shows the day in another form than the body carries it: "05-Mar-2025" here against
  // "2025-03-05" there.
  await expect(screen(page).locator('app-record-date input')).toHaveValue(
    /^\d{2}-[A-Z][a-z]{2}-\d{4}$/,
  );
  await input(page, 'curr_km').fill('12400');
  await choose(page, 'fuel_at', 'ADNOC');
  await input(page, 'locn').fill('Al Quoz ');
  await input(page, 'fuel_qty').fill('45.5');
  await input(page, 'fuel_amt').fill('130.25');
  await expect(screen(page).locator('app-validation-error')).toHaveCount(0);
  await save(page, 'Save', 'Are you sure to save?');

  const records = await kept(backend, 'fuel');
  expect(records).toHaveLength(1);
  // Typed text arrives as numbers in the numeric fields ('130.25' as 130.25), untouched fields as
  // '', and the blank after "Al Quoz" is kept. Driver and vehicle were not typed here: they come
  // from the login.
  expect(Object.entries(records[0].body)).toEqual([
    ['dt_time', day],
    ['curr_km', 12400],
    ['fuel_at', 'ADNOC'],
    ['locn', 'Al Quoz '],
    ['inv_no', ''],
    ['fuel_qty', 45.5],
    ['fuel_amt', 130.25],
    ['remarks', ''],
    ['driver_id', 'D1001'],
    ['vehicle_id', 'TRK-101'],
  ]);
  expect(plainAlerts.texts).toEqual([]);
});

test('a repair from the side menu, its details over several lines', async ({ page, backend }) => {
  await logIn(page);
  await idle(page);
  await openMenuEntry(page, 'Maintenance');
  await arrive(page, 'maintenance', 'Repair & Maintenance');
  const day = await pickToday(page);
  await input(page, 'in_km').fill('12400');
  await input(page, 'locn').fill('Workshop 3');
  await input(page, 'remarks').fill('Brake pads\nOil change');
  await save(page, 'Save', 'Are you sure to save?');

  const [record] = await kept(backend, 'repair');
  expect(Object.entries(record.body)).toEqual([
    ['dt_time', day],
    ['in_km', 12400],
    ['out_km', ''],
    ['locn', 'Workshop 3'],
    ['remarks', 'Brake pads\nOil change'],
    ['job_no', ''],
    ['driver_id', 'D1001'],
    ['vehicle_id', 'TRK-101'],
  ]);
});

test('a tyre change with its rows from the tyre modal', async ({ page, backend }) => {
  await logIn(page);
  await idle(page);
  await openMenuEntry(page, 'Tyre Change');
  await arrive(page, 'tyrechange', 'Tyre Change');
  const day = await pickToday(page);
  await input(page, 'curr_km').fill('12400');
  await input(page, 'locn').fill('Tyre shop');
  await input(page, 'tyre_amt').fill('900');
  // With the fields filled but no tyre row, Save is refused with a plain notice and the form keeps
  // its values.
  await screen(page).locator('ion-footer ion-button', { hasText: 'Save' }).click();
  await answer(page, 'Add Tyre Details.', 'OK');

  // The second row leaves the count empty on purpose: it must reach the back end as null, while
  // empty fields of the form itself go as ''.
  for (const [position, count] of [
    ['Front Left', '2'],
    ['Rear Right Inner', ''],
  ]) {
    await screen(page).locator('ion-button.tyre-add').click();
    const modal = page.locator('ion-modal.tyre-modal');
    await expect(modal).toBeVisible();
    await modal.locator('ion-select.tyre-posn').click();
    await page.locator('ion-action-sheet button', { hasText: position }).click();
    await modal.locator('ion-input input').fill(count);
    await modal.locator('ion-button', { hasText: 'OK' }).click();
    // The next round uses the same selector, so the old modal has to be gone before another one
    // opens.
    await expect(modal).toHaveCount(0);
  }
  await expect(screen(page).locator('.tyre-row .tyre-posn-name')).toHaveText([
    'Front Left',
    'Rear Right Inner',
  ]);
  await save(page, 'Save', 'Are you sure to save?');

  const [record] = await kept(backend, 'tyre');
  expect(Object.entries(record.body)).toEqual([
    ['dt_time', day],
    ['curr_km', 12400],
    ['locn', 'Tyre shop'],
    ['inv_no', ''],
    ['tyre_amt', 900],
    ['replace_dt', ''],
    ['replace_km', ''],
    ['remarks', ''],
    ['driver_id', 'D1001'],
    ['vehicle_id', 'TRK-101'],
    [
      'tyr_list',
      [
        { TYRE_POSN: 'FL', TYRE_POSN_NAME: 'Front Left', TYRE_NO: 2, TYRE_MODE: 'NEW' },
        { TYRE_POSN: 'RRI', TYRE_POSN_NAME: 'Rear Right Inner', TYRE_NO: null, TYRE_MODE: 'NEW' },
      ],
    ],
  ]);
});

test('a truck swap carries the new truck into the next job action and the next launch', async ({
  page,
  backend,
}) => {
  await logIn(page);
  await idle(page);
  await openMenuEntry(page, 'Swap Truck');
  await arrive(page, 'swaptruck', 'Swap Truck');
  await expect(input(page, 'driver_id')).toHaveValue('D1001');
  await expect(input(page, 'vehicle_id')).toHaveValue('TRK-101');
  await input(page, 'curr_km').fill('12410');
  await input(page, 'new_vehicle_id').fill('TRK-102');
  await input(page, 'in_km').fill('56000');
  await save(page, 'Swap', 'Are you sure to swap?');

  const [swap] = await kept(backend, 'swap');
  expect(Object.entries(swap.body)).toEqual([
    ['driver_id', 'D1001'],
    ['vehicle_id', 'TRK-101'],
    ['curr_km', 12410],
    ['new_vehicle_id', 'TRK-102'],
    ['in_km', 56000],
  ]);
  const state = await backend.call<{ drivers: { id: string; vehicleId: string }[] }>(
    'GET',
    'state',
  );
  // The driver's own entry must change too, beyond the swap record being kept.
  expect(state.drivers.find((d) => d.id === 'D1001')?.vehicleId).toBe('TRK-102');
  await openMenu(page);
  await expect(page.locator('ion-menu .footer-vehicle')).toHaveText('TRK-102');
  await page
    .locator('ion-menu')
    .evaluate((menu) => (menu as unknown as { close(): Promise<boolean> }).close());

  // The next job action names the new truck.
  const accept = screen(page)
    .locator('.job-card.open-job .app-button')
    .filter({ hasText: /^\s*Accept\s*$/ });
  await accept.first().click();
  await answer(page, 'Are you sure to accept this service?', 'Yes');
  // The request may be recorded a moment after the dialog goes, hence the poll. The empty string
  // stands in until there is one, and `$` demands the vehicle as the last parameter.
  await expect
    .poll(async () => (await backend.requests('AppService/AcceptService')).at(-1)?.query ?? '')
    .toMatch(/&strVehId=TRK-102$/);

  // So does the next launch, straight to the dashboard.
  await page.reload();
  // The reload asks for the location consent again but not for a login, so the truck now has to
  // come from what outlived the restart.
  await answer(page, 'Location Permissions', 'Yes');
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
  await openMenuEntry(page, 'Fuel');
  await arrive(page, 'fuelentry', 'Fuel Entry');
  await pickToday(page);
  await input(page, 'curr_km').fill('56010');
  await choose(page, 'fuel_at', 'ENOC');
  await input(page, 'locn').fill('Jebel Ali');
  await input(page, 'fuel_qty').fill('20');
  await input(page, 'fuel_amt').fill('60');
  await save(page, 'Save', 'Are you sure to save?');
  const [fuel] = await kept(backend, 'fuel');
  expect(fuel.body['vehicle_id']).toBe('TRK-102');
});
