// The job screens' selects in the phone-sized browser: the kit's action sheet and dialog open
// over them, by tap and by keyboard, and the choices travel as text in the Save request.
import { IN_DUBAI, currentPage, expect, test } from './fixtures';
import { answer, field, headerButton, idle, lastBody, logIn, view } from './journey';

test.use(IN_DUBAI);

test('ERA: Service from its action sheet by keyboard, Id Type from its dialog, both saved as text', async ({
  page,
  backend,
}) => {
  await logIn(page);
  await idle(page);
  await view(page, 'TS-707', /\/do-service-era$/);
  await field(page, 'reach_km').fill('91400');
  await field(page, 'reach_km').blur();
  // On this screen Save appears only after the customer question is answered.
  await answer(page, 'Is customer present at the location?', 'Yes');
  await expect(headerButton(page, 'Save')).toBeVisible();
  await idle(page);

  // The accessible name is the label followed by the choice, so matching only its start keeps
  // finding the select after the choice changes, and the full name tells which value is set.
  const service = currentPage(page).getByRole('button', { name: /^Service/ });
  await expect(service).toHaveAccessibleName('Service, Battery Replacement');
  await service.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-action-sheet');
  // The array fixes the options' number and order as well as their texts.
  await expect(sheet.locator('button.select-interface-option')).toHaveText([
    'Towing',
    'Jump Start',
    'Flat Tyre',
    'Fuel Delivery',
    'Battery Replacement',
    'Lock Out',
  ]);
  await expect(sheet.locator('.action-sheet-selected')).toHaveText('Battery Replacement');
  await expect(sheet.locator('button.action-sheet-cancel')).toHaveText('Cancel');
  await sheet.locator('button', { hasText: 'Jump Start' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(service).toHaveAccessibleName('Service, Jump Start');
  // Focus has to come back to the select once the sheet closes, or a keyboard user would lose
  // their place in the form.
  await expect(service).toBeFocused();

  const idType = currentPage(page).getByRole('button', { name: /^Id Type/ });
  await idType.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Id Type');
  await dialog.locator('button.alert-radio-button', { hasText: 'Passport' }).click();
  // The dialog's choice is confirmed with OK, whereas a tap on an option of the action sheet is
  // enough by itself.
  await dialog.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(idType).toHaveAccessibleName('Id Type, Passport');

  await headerButton(page, 'Save').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The request carries the codes of the choices, not their labels: '32' for Jump Start, as a
  // string, and 'PPT' for Passport.
  expect(await lastBody(backend, 'AppService/UpdateService')).toMatchObject({
    srv_sys_id: '32',
    cust_id_type: 'PPT',
  });
});
