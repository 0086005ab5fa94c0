/*
 * Takes a CNS job and a RAC job from log-in to End through the screens, and compares what the app
 * sent with the requests the back end logged. The stages must run in order: the reach KM brings up
 * Save, a saved check-in signature leads to the check-out, and End removes the job's card. For the
 * RAC job the check-out also waits for the off-hire confirmation, which the test posts to the back
 * end itself.
 */
import { Page } from '@playwright/test';

import { IN_DUBAI, currentPage, expect, test } from './fixtures';
import {
  BUTTON,
  accept,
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
  startAndView,
  view,
} from './journey';

test.use(IN_DUBAI);

/** A 2x2 red PNG, as a file picked from the phone. */
const PICKED = {
  name: 'dent.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * Ends with the field disabled: once the reach KM is recorded it cannot be typed again, so a test
 * calls this once per job.
 */
async function reached(page: Page, km: string): Promise<void> {
  await field(page, 'reach_km').fill(km);
  await field(page, 'reach_km').blur();
  await expect(headerButton(page, 'Save')).toBeVisible();
  await expect(field(page, 'reach_km')).toBeDisabled();
}

/** Photo menu, Browse, a picked file, its description, upload; then the photo list. */
async function addPhoto(page: Page, description: string): Promise<void> {
  await header(page).locator('.photo-menu').click();
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-popover ion-item', { hasText: 'Browse' }).click();
  await (await chooser).setFiles(PICKED);
  const upload = page.locator('ion-modal');
  // The picked file is a PNG but the preview is a JPEG data URL, so this waits until the app has
  // converted it.
  await expect(upload.locator('img.photo')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await upload.locator('ion-input.desc-field input').fill(description);
  await upload.locator('ion-button', { hasText: /^OK$/ }).click();
  // The photo list is an `ion-modal` too, so the upload one must be gone before the same locator
  // is used for the list.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await header(page).locator('.photo-menu').click();
  await page.locator('ion-popover ion-item', { hasText: 'View Images' }).click();
  const list = page.locator('ion-modal');
  // Given an array, this also checks the count: exactly one photo, with this description.
  await expect(list.locator('ion-card.photo-card .desc')).toHaveText([description]);
  await list.locator('ion-header ion-button').first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test('a CNS job from View to End', async ({ page, backend, plainAlerts }) => {
  await logIn(page);
  await idle(page);
  await startAndView(page, 'TS-702', '12360', /\/do-service-cns$/);
  await expect(field(page, 'trip_no')).toHaveValue('TS-702');
  // Until the reach KM is entered, the header offers no action on the job.
  await expect(header(page).locator(BUTTON, { hasText: /^\s*(Save|End|Cancel)\s*$/ })).toHaveCount(
    0,
  );
  await expect(currentPage(page).locator('a.call-link')).toHaveAttribute('href', 'tel:0527654321');

  await reached(page, '12400');
  const reachedBody = await lastBody(backend, 'AppService/ReachedServiceNew');
  expect(reachedBody).toMatchObject({ sys_id: 702, reach_km: 12400, srv_sys_id: '51' });
  // The number of keys catches a field added to or dropped from the request, which `toMatchObject`
  // lets pass.
  expect(Object.keys(reachedBody)).toHaveLength(45);

  await addPhoto(page, 'front bumper');
  const [photo] = await backend.requests('AppService/SavePhoto');
  // In this request `srv_sys_id` carries the job's number, 702, whereas in the reach request above
  // it is '51' and the job's number is in `sys_id`.
  expect(JSON.parse(photo.body!)).toMatchObject({ srv_sys_id: 702, desc: 'front bumper' });

  await sign(page, '.check-in');
  await headerButton(page, 'Save').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await idle(page);
  expect((await lastBody(backend, 'AppService/UpdateService'))['checkin_sign']).toMatch(
    /^data:image\/png/,
  );

  // Opened again: the stored check-in signature offers End and the check-out.
  await view(page, 'TS-702', /\/do-service-cns$/);
  await expect(currentPage(page).locator(`.check-in ${BUTTON}`)).toHaveCount(0);
  await sign(page, '.check-out');
  await headerButton(page, 'End').click();
  const end = dialog(page, 'Are you sure to end this service?');
  // Yes without a KM must keep the dialog open with a message; the same dialog is then answered
  // with 12450.
  await end.locator('.alert-button', { hasText: 'Yes' }).click();
  await expect(end.locator('.alert-message')).toHaveText('Enter End KM !!');
  await answer(page, 'Are you sure to end this service?', 'Yes', '12450');
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
  await expect(card(page, 'TS-702')).toHaveCount(0);

  const ended = await lastBody(backend, 'AppService/EndService');
  // The end KM travels as the text typed in the dialog, the reach KM as a number.
  expect(ended).toMatchObject({ end_km: '12450', reach_km: 12400 });
  expect(ended['checkout_sign']).toMatch(/^data:image\/png/);
  // Messages belong in the app's own dialogs and toasts, so no `window.alert` may have appeared on
  // the way.
  expect(plainAlerts.texts).toEqual([]);
});

test('a RAC job from View to End once off-hire is confirmed', async ({
  page,
  backend,
  plainAlerts,
}) => {
  await logIn(page);
  await idle(page);
  await accept(page, 'TS-704');
  await startAndView(page, 'TS-704', '12370', /\/do-service-rac$/);

  await reached(page, '12420');
  await addPhoto(page, 'keys handed over');
  await sign(page, '.check-in');
  await headerButton(page, 'Save').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);

  // Not yet off-hired: no End, no check-out.
  await view(page, 'TS-704', /\/do-service-rac$/);
  await expect(headerButton(page, 'End')).toHaveCount(0);
  await expect(currentPage(page).locator('.check-out')).toHaveCount(0);
  await header(page).locator('.back-arrow').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);

  // The back office confirms the off-hire.
  await backend.call('POST', 'job', { sysId: 704, job: { TSR_RAC_OFFHIRE_CONF_YN: 'Y' } });
  // The job is opened again after the change, and only now are the check-out and End there to use.
  await view(page, 'TS-704', /\/do-service-rac$/);
  await sign(page, '.check-out');
  await headerButton(page, 'End').click();
  await answer(page, 'Are you sure to end this service?', 'Yes', '12480');
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
  await expect(card(page, 'TS-704')).toHaveCount(0);

  const ended = await lastBody(backend, 'AppService/EndService');
  expect(ended).toMatchObject({ end_km: '12480', multi_locn_yn: 'Y', offhire_yn: 'Y' });
  expect(Object.keys(ended)).toHaveLength(46);
  expect(plainAlerts.texts).toEqual([]);
});
