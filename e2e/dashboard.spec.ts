/*
 * Drives the dashboard in a browser against a running back end, once for a dispatched job and once
 * for a memo. Each journey starts with a login, has the back end push something to driver D1001,
 * and follows the dialogs and cards that result. What the user sees is checked together with the
 * requests the back end recorded, so a right screen with a wrong query still fails.
 */
import { IN_DUBAI, currentPage, expect, test } from './fixtures';
import { answer, card, cardButton, dialog, idle, logIn, openMenu } from './journey';

test.use(IN_DUBAI);

test('a dispatched job, from its push message to View', async ({ page, backend, plainAlerts }) => {
  // Where View leads: the job screen once its route exists, until then the route the router was asked for.
  const routeErrors: string[] = [];
  // A route that does not resolve may surface as a logged error or as an uncaught one, so both are
  // collected for the check at the end.
  page.on('console', (message) => {
    if (message.type() === 'error') routeErrors.push(message.text());
  });
  page.on('pageerror', (error) => routeErrors.push(error.message));

  await logIn(page);
  await idle(page);
  await expect(currentPage(page).locator('.job-card.open-job')).toHaveCount(7);
  // The push token reaches the back end with the login; the message needs it.
  await expect
    .poll(async () => (await backend.requests('AppService/UpdateAppToken')).length)
    .toBeGreaterThan(0);
  // An empty token would end the query at strToken=. With no request at all the fallback text
  // would pass this check, which is why the poll before it first demands one.
  await expect
    .poll(async () => (await backend.requests('AppService/UpdateAppToken')).at(-1)?.query ?? '')
    .not.toMatch(/strToken=$/);

  const { job } = await backend.call<{ job: { TSR_NO: string; TSR_SYS_ID: number } }>(
    'POST',
    'dispatch',
    { driverId: 'D1001', message: 'Towing job at Al Barsha' },
  );
  // Counted before the dialog is answered, since OK is what triggers the reload.
  const loadsBefore = (await backend.requests('AppService/GetOpenServices')).length;
  await answer(page, 'Towing job at Al Barsha', 'OK');
  await expect
    .poll(async () => (await backend.requests('AppService/GetOpenServices')).length)
    .toBe(loadsBefore + 1);

  const offered = card(page, job.TSR_NO);
  await expect(offered).toBeVisible();
  await idle(page);
  // Counted again once the page is idle: the poll above stops at the first match and would miss a
  // second, needless reload.
  expect((await backend.requests('AppService/GetOpenServices')).length).toBe(loadsBefore + 1);
  await expect(offered.locator('.job-status')).toHaveText('Dispatched');
  await expect(offered.locator('.app-button')).toHaveText(['Accept', 'View Map', 'Reject']);

  // Accept.
  await cardButton(page, job.TSR_NO, 'Accept').click();
  await answer(page, 'Are you sure to accept this service?', 'Yes');
  await expect(offered.locator('.app-button')).toHaveText(['View Map', 'Start']);
  // Comparing the whole list also proves that one tap on Accept sent one request.
  expect((await backend.requests('AppService/AcceptService')).map((r) => r.query)).toEqual([
    `intSrvSysId=${job.TSR_SYS_ID}&strVehId=TRK-101`,
  ]);

  // Start: the KM is required, then sent with the last position.
  await cardButton(page, job.TSR_NO, 'Start').click();
  const start = dialog(page, 'Are you sure to start this service?');
  // Yes without a reading is refused inside the dialog, which stays open, so the same dialog can
  // be answered again with 12360.
  await start.locator('.alert-button', { hasText: 'Yes' }).click();
  await expect(start.locator('.alert-message')).toHaveText('Enter Current KM !!');
  await answer(page, 'Are you sure to start this service?', 'Yes', '12360');
  await expect(offered.locator('.app-button')).toHaveText(['View', 'View Map']);
  const [started] = await backend.requests('AppService/StartService');
  expect(started.query).toBe(
    `intSrvSysId=${job.TSR_SYS_ID}&intStrtKM=12360&strGPSLat=25.2048&strGPSLng=55.2708&strVehId=TRK-101&strDrvId=D1001`,
  );
  // No plain browser alert may have appeared on the way; the questions are all asked in the app's
  // own dialogs.
  expect(plainAlerts.texts).toEqual([]);

  // View opens the ERA job screen.
  await cardButton(page, job.TSR_NO, 'View').click();
  await expect
    .poll(
      () =>
        page.url().endsWith('/do-service-era') ||
        // the production build names the unmatched route without the words around it
        routeErrors.some((text) => text.includes('do-service-era')),
    )
    .toBe(true);
});

test('a pending memo on entry, acknowledged, then read in My Memos', async ({ page, backend }) => {
  await logIn(page);
  await idle(page);
  // The memo is created after the login, so it first arrives as a push notice; the memo reader
  // opens only when the dashboard is entered again.
  await backend.call('POST', 'memo', {
    driverId: 'D1001',
    memo: {
      MH_SUBJECT: 'Yard closed on Friday',
      MH_CONTENT: 'Park at the <b>north</b> gate.',
      MH_REPLY_REQ_YN: 'Y',
    },
  });
  // The memo's push notice; the next start of the app enters the dashboard anew.
  await answer(page, 'New memo: Yard closed on Friday', 'OK');
  await page.goto('/');
  await answer(page, 'Location Permissions', 'Yes');
  await expect(page).toHaveURL(/\/dashboard$/);

  const reader = page.locator('ion-modal.memo-modal');
  await expect(reader.locator('ion-content')).toContainText('Subject : Yard closed on Friday');
  // The tags are expected as visible characters: memo content is shown as plain text and not
  // rendered as markup.
  await expect(reader.locator('ion-content')).toContainText('Park at the <b>north</b> gate.');
  // OK is refused twice before it works: first for the unticked box, then for the empty reply,
  // which this memo requires through MH_REPLY_REQ_YN.
  await reader.locator('ion-footer ion-button', { hasText: 'OK' }).click();
  await answer(page, 'Please confirm your acceptance by ticking the box.', 'OK');
  await reader.locator('ion-checkbox').click();
  await reader.locator('ion-footer ion-button', { hasText: 'OK' }).click();
  await answer(page, 'Reply is required.', 'OK');
  await reader.locator('ion-textarea textarea').fill('Noted, north gate');
  await reader.locator('ion-footer ion-button', { hasText: 'OK' }).click();
  await expect(reader).toHaveCount(0);
  const [viewed] = await backend.requests('Dashboard/ViewMemo');
  // The id is assigned by the back end, so any digits match. The reply must be percent-encoded,
  // the comma as %2C and the spaces as %20.
  expect(viewed.query).toMatch(/^intMDSysId=\d+&strReply=Noted%2C%20north%20gate$/);

  await openMenu(page);
  await page.locator('ion-menu .menu-entries ion-label', { hasText: /^My Memos$/ }).click();
  await expect(page).toHaveURL(/\/pgmymemos$/);
  const first = currentPage(page).locator('ion-card.memo-card').first();
  await expect(first.locator('.memo-subject')).toHaveText('Subject : Yard closed on Friday');
  await first.click();
  // The same reader now shows a memo already answered, with its viewing time and the stored reply.
  await expect(reader.locator('ion-content')).toContainText('Viewed On : ');
  await expect(reader.locator('ion-textarea textarea')).toHaveValue('Noted, north gate');
  await reader.locator('ion-footer ion-button', { hasText: 'OK' }).click();
  await expect(reader).toHaveCount(0);

  await currentPage(page).locator('ion-header ion-button').first().click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
  // Checked only after the page is idle, so that a reader opening late would still be caught: an
  // acknowledged memo must not be offered again.
  await expect(page.locator('ion-modal.memo-modal')).toHaveCount(0);
});
