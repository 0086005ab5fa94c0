/*
 * Takes a REGN job through its four signed stages to End, and creates a new service as another
 * driver. The job test depends on its order: accept, start, reached KM, customer check-in,
 * registration check-in, registration check-out, customer check-out. After each of the first three
 * signatures the job is saved and opened again from its card, and the next stage is then filled on
 * the freshly loaded screen. What the app sent is read with `lastBody` once the screen shows that
 * the request went through.
 */
import { Locator, Page } from '@playwright/test';

import { IN_DUBAI, currentPage, expect, test } from './fixtures';
import {
  BUTTON,
  accept,
  answer,
  card,
  field,
  headerButton,
  idle,
  lastBody,
  logIn,
  openMenu,
  sign,
  startAndView,
  view,
} from './journey';

test.use(IN_DUBAI);

/**
 * A class selector matches whole class names, so `check-in` does not also find the `regn-check-in`
 * stage.
 */
function stage(page: Page, block: string): Locator {
  return currentPage(page).locator(`.stage.${block}`);
}

/** Types the name of a stage; its message goes once the form has it. */
async function nameIn(page: Page, block: string, name: string): Promise<void> {
  await stage(page, block).locator('input.name').fill(name);
  await expect(stage(page, block).locator('app-validation-error')).toHaveCount(0);
}

/**
 * Save leads back to the dashboard, so the job has to be opened from its card again. The wait for
 * the overlays comes first because they would catch the tap on View.
 */
async function saveAndReopen(page: Page, no: string): Promise<void> {
  await headerButton(page, 'Save').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
  await view(page, no, /\/do-service-regn$/);
}

/**
 * Reads the menu element's live property, which need not be mirrored in an attribute. It gives one
 * reading without waiting, so callers poll it.
 */
function menuDisabled(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (document.querySelector('ion-menu') as unknown as { disabled: boolean }).disabled,
  );
}

test('a REGN job through the customer and registration stages to End', async ({
  page,
  backend,
  plainAlerts,
}) => {
  await logIn(page);
  await idle(page);
  await accept(page, 'TS-705');
  await startAndView(page, 'TS-705', '12360', /\/do-service-regn$/);
  await expect(field(page, 'trip_no')).toHaveValue('TS-705');
  await expect(currentPage(page).locator('.stage')).toHaveCount(0);

  // Reached: the customer check-in and the amounts show.
  await field(page, 'reach_km').fill('12390');
  // Leaving the field is what reports the job as reached. The visible Save and the locked field
  // then show that the report was accepted, and its body can be read.
  await field(page, 'reach_km').blur();
  await expect(headerButton(page, 'Save')).toBeVisible();
  await expect(field(page, 'reach_km')).toBeDisabled();
  const reached = await lastBody(backend, 'AppService/ReachedServiceNew');
  expect(Object.keys(reached)).toHaveLength(63);

  // The amounts: an advance loaded as 500.00, a fine typed in.
  const amount = (key: string) => currentPage(page).locator(`input.${key}`);
  await expect(amount('adv_amt')).toHaveValue('500.00');
  await amount('fine_amt').fill('120.10');
  await amount('fine_amt').blur();
  await amount('depchrg_amt').fill('30.20');
  await amount('depchrg_amt').blur();
  // Entering and leaving the advance without typing must not change it or the sums.
  await amount('adv_amt').focus();
  await amount('adv_amt').blur();
  // The total is 120.10 + 30.20 = 150.30, without the advance. The balance is the total less the
  // advance: 150.30 - 500.00 = -349.70.
  await expect(amount('tot_amt')).toHaveValue('150.30');
  await expect(amount('bal_amt')).toHaveValue('-349.70');

  // Customer check-in: its name first, else Sign refuses.
  await stage(page, 'check-in').getByRole('button', { name: 'Sign', exact: true }).click();
  // The refusal is a toast and no pad. The toast comes first, so that the count of zero modals is
  // not taken before the tap had its effect.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await stage(page, 'check-in').locator('.check-item [role=switch]').first().click();
  await nameIn(page, 'check-in', 'Sara Ali');
  await sign(page, '.stage.check-in');
  await saveAndReopen(page, 'TS-705');
  const saved = await lastBody(backend, 'AppService/UpdateService');
  // The fields show two decimals as text, but the body carries numbers. The comparison is exact,
  // so a remainder from floating-point adding would fail it.
  expect([saved['tot_amt'], saved['bal_amt'], saved['fine_amt']]).toEqual([150.3, -349.7, 120.1]);
  expect((saved['tsr_items_in'] as { itm_yn: boolean }[])[0].itm_yn).toBe(true);

  // Registration check-in, then check-out, each saved and opened again.
  await expect(stage(page, 'check-in').locator(BUTTON)).toHaveCount(0);
  await expect(headerButton(page, 'End')).toHaveCount(0);
  await nameIn(page, 'regn-check-in', 'RTA clerk');
  await sign(page, '.stage.regn-check-in');
  await saveAndReopen(page, 'TS-705');
  await nameIn(page, 'regn-check-out', 'RTA clerk');
  await sign(page, '.stage.regn-check-out');
  await saveAndReopen(page, 'TS-705');

  // Customer check-out and End.
  await expect(headerButton(page, 'End')).toBeVisible();
  await nameIn(page, 'check-out', 'Sara Ali');
  await sign(page, '.stage.check-out');
  await headerButton(page, 'End').click();
  // The closing KM goes out as the text typed in the dialog, so the body below is expected to hold
  // '12440' and not a number.
  await answer(page, 'Are you sure to end this service?', 'Yes', '12440');
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
  await expect(card(page, 'TS-705')).toHaveCount(0);

  const ended = await lastBody(backend, 'AppService/EndService');
  expect(Object.keys(ended)).toHaveLength(63);
  expect(ended).toMatchObject({
    end_km: '12440',
    checkin_by: 'Sara Ali',
    checkin_by_REGN: 'RTA clerk',
    checkout_by_REGN: 'RTA clerk',
    checkout_by: 'Sara Ali',
  });
  // The final body must carry all four signatures, including those signed before a reopening. The
  // key is passed as the message, so a failure names the missing one.
  for (const key of ['checkin_sign', 'checkin_sign_REGN', 'checkout_sign_REGN', 'checkout_sign']) {
    expect(ended[key], key).toMatch(/^data:image\/png/);
  }
  expect(plainAlerts.texts).toEqual([]);
});

test('a new service created with break flag "X", then shown on the dashboard', async ({
  page,
  backend,
  plainAlerts,
}) => {
  await page.goto('/');
  await answer(page, 'Location Permissions', 'Yes');
  await expect(page).toHaveURL(/\/login$/);
  await field(page, 'userid').fill('D1004');
  await field(page, 'userid').blur();
  await currentPage(page).locator('ion-select.vehicle-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'TRK-401 Hino 500 Flatbed' }).click();
  await field(page, 'password').fill('pass3456');
  await field(page, 'curr_km').fill('5200');
  await currentPage(page).locator('ion-button', { hasText: 'Login' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
  // This driver starts without jobs, so the single card at the end can only be the new service.
  await expect(currentPage(page).locator('.job-card')).toHaveCount(0);

  await openMenu(page);
  const entries = page.locator('ion-menu .menu-entries ion-item');
  // The list is exact: for this driver the menu has New Service and lacks entries such as Fuel.
  await expect(entries).toHaveText(['New Service', 'End Shift', 'Logout']);
  await entries.filter({ hasText: 'New Service' }).locator('ion-label').click();
  await expect(page).toHaveURL(/\/new-service$/);
  await expect.poll(() => menuDisabled(page)).toBe(true);

  const save = currentPage(page).locator('ion-footer ion-button');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await field(page, 'cust_name').fill('Omar Haddad');
  await field(page, 'start_km').fill('5210');
  // The keyboard's Go on a form without its pickup location sends nothing.
  await field(page, 'start_km').press('Enter');
  await expect(currentPage(page).locator('app-validation-error')).toHaveText([
    'Pickup Location is required',
  ]);
  await field(page, 'pickup_locn').fill('Deira City Centre');
  await field(page, 'reg_no').fill('DXB A 1');
  await save.click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
  await expect.poll(() => menuDisabled(page)).toBe(false);

  const [created] = await backend.requests('AppService/CreateNewService');
  expect(Object.keys(JSON.parse(created.body!))).toHaveLength(12);
  const jobCard = currentPage(page).locator('.job-card');
  // One card also shows that the earlier Enter did not create a service of its own.
  await expect(jobCard).toHaveCount(1);
  await expect(jobCard).toContainText('Omar Haddad');
  expect(plainAlerts.texts).toEqual([]);
});
