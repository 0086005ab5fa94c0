// ERA and TRNS jobs from View to End: the customer-present question, the step buttons, the
// checklists, markings and signatures of both stages, the Salik count, a version conflict and
// the job log.
import { Locator, Page } from '@playwright/test';

import { IN_DUBAI, currentPage, expect, test } from './fixtures';
import {
  BUTTON,
  answer,
  card,
  dialog,
  field,
  header,
  headerButton,
  idle,
  lastBody,
  logIn,
  sign,
  stroke,
  view,
} from './journey';

/**
 * Anchored at the end, so a longer route that merely contains this name does not match.
 */
const ERA_SCREEN = /\/do-service-era$/;

test.use(IN_DUBAI);

/**
 * The exact match keeps a short label such as Loaded from also finding a button whose longer text
 * contains it.
 */
function step(page: Page, text: string): Locator {
  return currentPage(page).locator('.steps').getByRole('button', { name: text, exact: true });
}

async function backToDashboard(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
}

/**
 * Draws one stroke on the marking pad of a stage and confirms it. The pad lives in an iframe
 * inside a modal; after OK the modal must be gone and the stage must show the sketch as an
 * embedded PNG.
 */
async function mark(page: Page, stage: string): Promise<void> {
  await currentPage(page).locator(stage).getByRole('button', { name: 'Mark', exact: true }).click();
  const pad = page.locator('ion-modal iframe');
  await expect(pad).toBeVisible();
  // The iframe element is visible before its content has loaded, so the canvas inside is awaited
  // too; a stroke made earlier could be lost.
  await expect(page.frameLocator('ion-modal iframe').locator('canvas')).toBeVisible();
  await stroke(page, pad);
  await page.locator('ion-modal ion-button', { hasText: /^OK$/ }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(currentPage(page).locator(`${stage} img.sketch`)).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  );
}

/** Answers every row of a stage's checklist. */
async function answerChecklist(page: Page, stage: string, answer: 'Y' | 'N'): Promise<void> {
  // Picks the one radio per row that carries the wanted value. Inside this function the parameter
  // hides the imported answer helper.
  const radios = currentPage(page).locator(
    `${stage} .checklist input[type=radio][value=${answer}]`,
  );
  // count() does not wait for elements, so the checklist must already be on screen; with no rows
  // the loop would end without a click.
  for (let i = 0; i < (await radios.count()); i++) await radios.nth(i).click();
}

test('an ERA job at one location from View to End', async ({ page, backend, plainAlerts }) => {
  await logIn(page);
  await idle(page);
  await view(page, 'TS-707', ERA_SCREEN);
  // Save stays hidden until the customer is known to be present; the same check is repeated after
  // the answer No.
  await expect(headerButton(page, 'Save')).toHaveCount(0);

  // The customer is not there yet: the reading is kept, and Customer Reached follows.
  await field(page, 'reach_km').fill('91400');
  // Leaving the field is what brings up the customer question, so filling it alone is not enough.
  await field(page, 'reach_km').blur();
  await answer(page, 'Is customer present at the location?', 'No');
  await expect(step(page, 'Customer Reached')).toBeVisible();
  // The reading is locked once it has been taken, even though the customer has not arrived.
  await expect(field(page, 'reach_km')).toBeDisabled();
  await expect(headerButton(page, 'Save')).toHaveCount(0);
  await step(page, 'Customer Reached').click();
  await answer(page, 'Is customer present at the location?', 'Yes');
  await expect(headerButton(page, 'Save')).toBeVisible();
  await expect(step(page, 'Customer Reached')).toHaveCount(0);
  const reachedQuery = (await backend.requests('AppService/ReachedServiceNew'))[0]!.query;
  // The first request belongs to the answer No, so it must carry N; the later Yes must not have
  // changed what was sent then.
  expect(reachedQuery).toContain('strCustomerReached=N');

  // The job log.
  await header(page).locator('.job-log').click();
  const log = page.locator('ion-modal');
  await log.locator('ion-textarea.remarks textarea').fill('Customer on the phone, 5 minutes');
  await log.locator('ion-button.save').click();
  await expect(log.locator('ion-item.log .remark').first()).toBeVisible();
  await log.locator('ion-header ion-button').first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await backend.requests('AppService/SaveLog'))[0]!.query).toContain('int_sys_id=707');

  // Check-in: checklist, damage marking, battery sold, name and signature.
  const checkIn = currentPage(page).locator('.check-in');
  await expect(currentPage(page).locator('.disclaimer')).toContainText('ZUV will not be');
  await answerChecklist(page, '.check-in', 'Y');
  await mark(page, '.check-in');
  await currentPage(page).locator('input[formcontrolname=btry_sold]').click();
  await checkIn.locator('input[formcontrolname=checkin_by]').fill('Sara Haddad');
  await checkIn.locator('input.km').fill('91401');
  await sign(page, '.check-in');
  await headerButton(page, 'Save').click();
  await backToDashboard(page);
  const saved = await lastBody(backend, 'AppService/UpdateService');
  // Only the listed keys are compared. The 91400 kept at the first question must still be in the
  // body saved after check-in, and checkin_nomarks is false because a sketch was drawn.
  expect(saved).toMatchObject({
    reach_km: 91400,
    reached_yn: 'Y',
    checkin_by: 'Sara Haddad',
    checkin_km: 91401,
    btry_sold: true,
    checkin_nomarks: false,
  });
  expect(saved['checkin_sign']).toMatch(/^data:image\/png/);
  expect(saved['checkin_scratch']).toMatch(/^data:image\/png/);
  // Spelling out four answers also fixes the number of rows sent, which a check of each row alone
  // would not.
  expect((saved['tsr_items_in'] as { itm_yn: string }[]).map((r) => r.itm_yn)).toEqual([
    'Y',
    'Y',
    'Y',
    'Y',
  ]);

  // Opened again: the stage is signed, its answers fixed; End asks the Salik count in Dubai.
  await view(page, 'TS-707', ERA_SCREEN);
  // After the save the signed stage is read-only: its buttons are gone and its radios disabled.
  await expect(checkIn.locator(BUTTON)).toHaveCount(0);
  await expect(checkIn.locator('input[type=radio]').first()).toHaveJSProperty('disabled', true);
  await headerButton(page, 'End').click();
  const end = dialog(page, 'Are you sure to end this service?');
  await end.locator('input.alert-input').first().fill('91420');
  await end.locator('.alert-button', { hasText: /^Yes$/ }).click();
  // Yes with a reading but no Salik count is refused in the dialog. The reading stays filled in,
  // so only the second input is completed before the next try.
  await expect(end.locator('.alert-message')).toHaveText('Enter Salik Count !!');
  await end.locator('input.alert-input').nth(1).fill('2');
  await end.locator('.alert-button', { hasText: /^Yes$/ }).click();
  await backToDashboard(page);
  await expect(card(page, 'TS-707')).toHaveCount(0);
  // Both values go out as the strings typed into the dialog, unlike reach_km above, which is sent
  // as a number.
  expect(await lastBody(backend, 'AppService/EndService')).toMatchObject({
    end_km: '91420',
    salik_cnt: '2',
  });
  expect(plainAlerts.texts).toEqual([]);
});

test('a TRNS job with a pickup and a drop-off location from View to End', async ({
  page,
  backend,
  plainAlerts,
}) => {
  await logIn(page);
  await idle(page);
  await view(page, 'TS-703', ERA_SCREEN);
  await field(page, 'reach_km').fill('12400');
  await field(page, 'reach_km').blur();
  // With Yes at the first question Save appears at once, and the Customer Reached step of the
  // other journey is not needed.
  await answer(page, 'Is customer present at the location?', 'Yes');
  await expect(headerButton(page, 'Save')).toBeVisible();
  await expect(currentPage(page).locator('.disclaimer')).toContainText('Varnelda');
  await expect(currentPage(page).locator('textarea[formcontrolname=dropoff_locn]')).toBeVisible();

  // Check-in without damage: the No Scratches toggle stands for the sketch.
  const checkIn = currentPage(page).locator('.check-in');
  await answerChecklist(page, '.check-in', 'N');
  await checkIn.locator('input[formcontrolname=checkin_by]').fill('Hamad Saleh');
  // Signing is tried too early on purpose: with neither a sketch nor the No Scratches toggle it is
  // refused with a plain alert, and the toggle then clears the way.
  await currentPage(page)
    .locator('.check-in')
    .getByRole('button', { name: 'Sign', exact: true })
    .click();
  await expect(plainAlerts.texts).toEqual(['Check-In scratches are not marked !!']);
  await checkIn.locator('input[formcontrolname=checkin_nomarks]').click();
  await sign(page, '.check-in');
  await headerButton(page, 'Save').click();
  await backToDashboard(page);

  // On the road: Loaded, back to the dashboard.
  await view(page, 'TS-703', ERA_SCREEN);
  // The check-out stage stays out of the page until the drop-off location has been reached, even
  // after the check-in is saved.
  await expect(currentPage(page).locator('.check-out')).toHaveCount(0);
  await step(page, 'Loaded').click();
  await answer(page, 'Are you sure to change the status to Loaded?', 'Yes');
  await backToDashboard(page);
  expect((await backend.requests('AppService/ServiceLoaded')).length).toBe(1);

  // At the drop-off location: the check-out stage comes.
  await view(page, 'TS-703', ERA_SCREEN);
  await step(page, 'Reached Dropoff Location').click();
  // Unlike Loaded, this step keeps the driver on the job screen, where the check-out stage opens
  // and the step button disappears.
  await answer(page, 'Are you sure you reached the drop off location?', 'Yes');
  const checkOut = currentPage(page).locator('.check-out');
  await expect(checkOut).toBeVisible();
  await expect(step(page, 'Reached Dropoff Location')).toHaveCount(0);

  // The office changes the job meanwhile: Save is answered "VER" and the job reloads.
  await backend.call('POST', 'conflict', { sysId: 703 });
  await headerButton(page, 'Save').click();
  // The last alert is polled, because the scratches alert from check-in is still first in the
  // list.
  await expect
    .poll(() => plainAlerts.texts.at(-1))
    .toBe('Data modified in CRM. Refreshing Data...Please try again.');
  await idle(page);
  await expect(page).toHaveURL(/\/do-service-era$/);
  // The reload must keep the stage reached: the drop-off was recorded before the conflict, so
  // check-out is still shown.
  await expect(checkOut).toBeVisible();

  // Answers, sketch and signature are given only after the reload, so this test does not depend on
  // unsaved input surviving it.
  await answerChecklist(page, '.check-out', 'Y');
  await mark(page, '.check-out');
  await checkOut.locator('input[formcontrolname=checkout_by]').fill('Garage desk');
  await sign(page, '.check-out');
  await headerButton(page, 'End').click();
  const end = dialog(page, 'Are you sure to end this service?');
  await end.locator('input.alert-input').first().fill('12480');
  // Zero is a valid Salik count; only an empty input is refused, as the ERA journey shows.
  await end.locator('input.alert-input').nth(1).fill('0');
  await end.locator('.alert-button', { hasText: /^Yes$/ }).click();
  await backToDashboard(page);
  const ended = await lastBody(backend, 'AppService/EndService');
  // End sends the check-out stage along with the reading, so no separate Save is needed after the
  // conflict.
  expect(ended).toMatchObject({
    end_km: '12480',
    salik_cnt: '0',
    checkout_by: 'Garage desk',
    reached_dropoff: 'Y',
    multi_locn_yn: 'Y',
  });
  expect(ended['checkout_sign']).toMatch(/^data:image\/png/);
  expect(ended['checkout_scratch']).toMatch(/^data:image\/png/);
  expect((ended['tsr_items_out'] as { itm_yn: string }[]).every((r) => r.itm_yn === 'Y')).toBe(
    true,
  );
  // Exactly two plain alerts are expected in the whole journey: the unmarked scratches and the
  // version conflict.
  expect(plainAlerts.texts).toHaveLength(2);
});
