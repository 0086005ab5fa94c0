/*
 * Walks the app's shell through a browser, from the consent prompt and login to the side menu,
 * logout and incoming push messages, while a recording back end notes what the app sends. Most
 * tests act through the page and then compare the logged query strings, so both the screen and the
 * traffic are checked. Requests that may trail the screen are polled for, whereas "nothing was
 * sent" is read once, after the screen has shown the outcome. The login values D1001, TRK-101 and
 * 12345 come back in later queries, which ties each request to the login before it.
 */
import { Page } from '@playwright/test';

import { Backend, IN_DUBAI, currentPage, expect, test } from './fixtures';
import {
  answer,
  dialog,
  expectStaysOpen,
  field,
  launch,
  openMenu,
  openMenuEntry,
  submitLogin,
} from './journey';

/**
 * One position as the back end stored it. The tests tell the two kinds apart by `mode`, "LOCN" for
 * the location service's uploads and "HB" for the heartbeat; `coords` may be absent.
 */
interface StoredLocation {
  mode: string;
  drvId: string;
  body: { coords?: { latitude: number; longitude: number } };
}

/**
 * Returning null keeps `waitForFunction` polling, so this resolves only once the app has written
 * its token. The stored value is itself JSON, a quoted string, and has to be parsed before it can
 * match the token in a request or address a push.
 */
async function pushToken(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => {
    const raw = localStorage.getItem('CapacitorStorage.dev_push_token');
    return raw ? (JSON.parse(raw) as string) : null;
  });
  return (await handle.jsonValue()) as string;
}

async function locations(backend: Backend): Promise<StoredLocation[]> {
  return backend.call<StoredLocation[]>('GET', 'locations');
}

test.describe('start-up', () => {
  test('asks for location consent at every start; "No" quits', async ({ page, backend }) => {
    await page.goto('/');
    const consent = dialog(page, 'Location Permissions');
    await expect(consent).toContainText(
      'This app collects location data to enable live tracking even when the app is closed or not in use.',
    );
    await expect(consent).toContainText('Are you sure to continue?');
    await expect(consent.locator('.alert-button')).toHaveText(['Yes', 'No']);
    await expect(consent.locator('.alert-wrapper')).toBeVisible();
    await expectStaysOpen(page, consent);
    // Must come before the answer below: it shows that nothing reached the back end while consent
    // was still open.
    expect(await backend.requests()).toEqual([]);
    await consent.locator('.alert-button', { hasText: 'No' }).click();
    await expect(page).toHaveURL('about:blank');
  });

  test('"Yes" opens the login screen and checks for an update', async ({ page, backend }) => {
    await launch(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(currentPage(page).locator('img[src="assets/icon/zuv-logo.png"]')).toBeVisible();
    // The whole list is compared, so a second update check already logged would not match.
    await expect
      .poll(async () => (await backend.requests('AppService/CheckAppUpdate')).map((r) => r.query))
      .toEqual(['ver=1.0.35&os=ANDROID&app_name=ZUV_DRV']);
    // Having answered "Yes" once is not remembered across a reload.
    await page.reload();
    await expect(dialog(page, 'Location Permissions')).toBeVisible();
  });
});

test.describe('login without a location provider', () => {
  test('is refused with "GPS settings disabled."', async ({ page, backend }) => {
    await launch(page);
    await submitLogin(page);
    const gps = dialog(page, 'GPS settings disabled.');
    await expect(gps.locator('.alert-button')).toHaveText(['Cancel', 'Open Settings']);
    await gps.locator('.alert-button', { hasText: 'Cancel' }).click();
    expect(await backend.requests('AppService/LoginDriver')).toEqual([]);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('with the location provider on', () => {
  // Applies to this group alone; the group above runs without it and so meets the GPS refusal.
  test.use(IN_DUBAI);

  test('empty fields show their messages and send nothing', async ({ page, backend }) => {
    await launch(page);
    // Clicks the button directly, because `submitLogin` would fill the fields first.
    await currentPage(page).locator('ion-button', { hasText: 'Login' }).click();
    await expect(currentPage(page).locator('app-validation-error')).toHaveText([
      'User Id is required',
      'Password is required',
      'Vehicle Id is required',
      'Current KM is required',
    ]);
    expect(await backend.requests('AppService/LoginDriver')).toEqual([]);
  });

  test('a wrong password shows the back end text, never the address', async ({
    page,
    backend,
    plainAlerts,
  }) => {
    await launch(page);
    // The password holds "&" and "=" on purpose. Pasted unencoded into a query it would split into
    // pwd=not and a separate the=password.
    await submitLogin(page, 'D1001', 'not&the=password');
    await plainAlerts.expectShown('Invalid User Id or Password');
    expect(plainAlerts.texts.join(' ')).not.toContain('not&the=password');
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(page, 'password')).toHaveValue('not&the=password');
    // The first of the master lists that a successful login loads; no request for it means the app
    // went no further.
    expect(await backend.requests('AppService/GetIdTypes')).toEqual([]);
  });

  test('offline: "You are offline" and nothing sent', async ({
    page,
    context,
    backend,
    plainAlerts,
  }) => {
    await launch(page);
    await expect(page).toHaveURL(/\/login$/);
    // Cut only after the login screen is up, since loading the page needs the network. Waiting for
    // the notice below makes sure the app has noticed before the form is sent.
    await context.setOffline(true);
    await plainAlerts.expectShown('disconected');
    await field(page, 'userid').fill('D1001');
    await field(page, 'password').fill('pass1234');
    await field(page, 'vh_id').fill('TRK-101');
    await field(page, 'curr_km').fill('12345');
    await currentPage(page).locator('ion-button', { hasText: 'Login' }).click();
    await plainAlerts.expectShown('You are offline');
    await context.setOffline(false);
    expect(await backend.requests('AppService/LoginDriver')).toEqual([]);
  });

  test('logs in, files the push token, loads the master lists and reports the position', async ({
    page,
    backend,
  }) => {
    // The clock has to be in place before the app starts, so that timers created during start-up
    // obey the later fast-forward.
    await page.clock.install();
    await launch(page);
    const token = await pushToken(page);
    await submitLogin(page);
    await expect(page).toHaveURL(/\/dashboard$/);

    // No polling needed: the dashboard is already showing, so the login has been answered.
    const [login] = await backend.requests('AppService/LoginDriver');
    expect(login.query).toBe('drvid=D1001&pwd=pass1234&vh_id=TRK-101&currKM=12345');
    await expect
      .poll(async () => (await backend.requests('AppService/UpdateAppToken')).map((r) => r.query))
      .toEqual([`strDrvId=D1001&strToken=${token}`]);
    for (const path of ['GetIdTypes', 'GetBreakReasons', 'GetTyrePosn', 'GetFuelAt']) {
      await expect.poll(async () => (await backend.requests(`AppService/${path}`)).length).toBe(1);
    }
    // The remembered password never lands in the key-value store.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Finding the driver id proves the snapshot holds login data; on an empty store the password
    // check below would pass for nothing.
    expect(kept).toContain('D1001');
    expect(kept).not.toContain('pass1234');

    // The location service's own uploads, under the logged-in driver after the login.
    await expect
      .poll(async () => (await locations(backend)).filter((l) => l.mode === 'LOCN').length)
      .toBeGreaterThan(0);

    // The heartbeat, a minute on: one position, recorded by the service (which uploads it under
    // the logged-in driver) and posted by the app.
    await page.context().setGeolocation({ latitude: 25.3, longitude: 55.4 });
    // Minutes and seconds, so 65 seconds: just past the one-minute heartbeat. The position is
    // changed before the jump so that the heartbeat picks up the new coordinates.
    await page.clock.fastForward('01:05');
    await expect
      .poll(async () =>
        (await locations(backend)).some((l) => l.mode === 'LOCN' && l.drvId === 'D1001'),
      )
      .toBe(true);
    await expect
      .poll(async () => (await backend.requests('AppService/AddLocnData')).map((r) => r.query))
      .toContain('strMode=HB&strDrvId=D1001');
    // Read once, as the poll above has already seen the heartbeat request. If no entry were found,
    // the match below would fail on undefined.
    const heartbeat = (await locations(backend)).find((l) => l.mode === 'HB');
    expect(heartbeat?.body.coords).toMatchObject({ latitude: 25.3, longitude: 55.4 });
  });

  test('a stored login goes straight to the dashboard; logout returns to a pre-filled login', async ({
    page,
    backend,
  }) => {
    await launch(page);
    await submitLogin(page);
    await expect(page).toHaveURL(/\/dashboard$/);

    // A reload at /dashboard waits for the start-up: the lists are fetched for the stored driver.
    await backend.call('DELETE', 'requests');
    await page.reload();
    await answer(page, 'Location Permissions', 'Yes');
    await expect(page).toHaveURL(/\/dashboard$/);
    // The log was emptied before the reload, so this single entry can only come from the restored
    // session.
    await expect
      .poll(async () => (await backend.requests('AppService/GetOpenServices')).map((r) => r.query))
      .toEqual(['strDrvId=D1001']);

    await openMenuEntry(page, 'Logout');
    await answer(page, 'Are you sure to logout?', 'Yes');
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(page, 'userid')).toHaveValue('D1001');
    // The page was reloaded since the login, so the password was kept somewhere that outlives the
    // page's memory, though the test above finds it absent from localStorage.
    await expect(field(page, 'password')).toHaveValue('pass1234');
    await expect(currentPage(page).locator('ion-select.vehicle-select')).toBeVisible();
    expect(
      await page.evaluate(
        () => (document.querySelector('ion-menu') as unknown as { disabled: boolean }).disabled,
      ),
    ).toBe(true);
    expect(await backend.requests('AppService/EndShift')).toEqual([]);

    // Logout must clear the stored session and not just change the screen: with a login still
    // stored, this reload would end on the dashboard, as it did above.
    await page.reload();
    await answer(page, 'Location Permissions', 'Yes');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('break, end break and end shift from the side menu', async ({
    page,
    backend,
    plainAlerts,
  }) => {
    await launch(page);
    await submitLogin(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The reasons must have been requested before the break dialog is opened, as "Meal Break" is
    // picked from them.
    await expect
      .poll(async () => (await backend.requests('AppService/GetBreakReasons')).length)
      .toBe(1);

    await openMenuEntry(page, 'Break');
    const modal = page.locator('ion-modal app-userbreak');
    await expect(modal).toContainText('Are you sure to start break?');
    // Confirming without a reason must send nothing. Had it done so, the list of StartBreak
    // queries below would hold two entries instead of one.
    await modal.locator('ion-button', { hasText: 'Yes' }).click();
    await plainAlerts.expectShown('Select Reason');
    await modal.locator('ion-select').click();
    // The action sheet is looked up on the page because it opens outside the modal. The label
    // picked is "Meal Break", the code sent is MEAL.
    await page.locator('ion-action-sheet button', { hasText: 'Meal Break' }).click();
    await modal.locator('ion-button', { hasText: 'Yes' }).click();
    await expect
      .poll(async () => (await backend.requests('AppService/StartBreak')).map((r) => r.query))
      .toEqual(['uid=D1001&reason=MEAL']);

    await openMenu(page);
    await expect(page.locator('ion-menu .menu-entries ion-label')).toHaveText([
      'End Break',
      'End Shift',
      'Logout',
    ]);
    // The menu is already open from the check above, so the entry is clicked directly.
    await page.locator('ion-menu .menu-entries ion-label', { hasText: 'End Break' }).click();
    await answer(page, 'Are you sure to end this break?', 'Yes');
    await expect.poll(async () => (await backend.requests('AppService/EndBreak')).length).toBe(1);

    await openMenuEntry(page, 'End Shift');
    const endShift = dialog(page, 'Are you sure to end this shift?');
    // The first "Yes" goes out with the KM box empty: the dialog stays and asks for the reading,
    // and the single EndShift query at the end confirms that this attempt sent nothing.
    await endShift.locator('.alert-button', { hasText: /^Yes$/i }).click();
    await expect(endShift).toContainText('Enter Current KM !!');
    await endShift.locator('input').fill('12400');
    await endShift.locator('.alert-button', { hasText: /^Yes$/i }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect((await backend.requests('AppService/EndShift')).map((r) => r.query)).toEqual([
      'uid=D1001&veh_id=TRK-101&endKM=12400',
    ]);
  });

  test('push messages: acknowledged, shown as their type asks, log replies sent', async ({
    page,
    backend,
  }) => {
    await launch(page);
    const token = await pushToken(page);

    // On the login screen with no stored driver: the plain notice.
    await backend.call('POST', 'push', {
      token,
      channel: 'notify',
      data: {
        srv_alert_sys_id: '9001',
        srv_alert_type: 'ALERT',
        srv_msg: 'Road closed <b>E11</b>',
        srv_id: '',
        srv_force_refresh: 'N',
      },
    });
    await expect(dialog(page, 'Road closed <b>E11</b>')).toBeVisible();
    // The tags must appear as plain characters; a real bold element would mean the message was
    // treated as markup.
    await expect(dialog(page, 'Road closed').locator('b')).toHaveCount(0);
    await answer(page, 'Road closed', 'OK');
    // Nobody has logged in yet, so driver and vehicle go out empty.
    await expect
      .poll(async () => (await backend.requests('AppService/AlertRecvd')).map((r) => r.query))
      .toEqual(['uid=&veh_id=&alert_id=9001']);

    // A log message asks for a reply.
    await backend.call('POST', 'push', {
      token,
      data: {
        srv_alert_sys_id: '9002',
        srv_alert_type: 'LOGNOTIFY',
        srv_msg: 'Call the customer',
        srv_id: '703',
        srv_force_refresh: 'N',
      },
    });
    const log = dialog(page, 'Call the customer');
    await expect(log.locator('.alert-title')).toHaveText('Notification');
    await log.locator('input').fill('Done');
    await log.locator('.alert-button', { hasText: /^Reply$/i }).click();
    // The message's srv_id, 703, returns as int_sys_id, and the typed reply as strRemarks.
    await expect
      .poll(async () => (await backend.requests('AppService/SaveLog')).map((r) => r.query))
      .toEqual(['int_sys_id=703&strDrvId=&strRemarks=Done&strAlertYN=Y']);

    // A dispatched job while the dashboard is in front: one "OK" that reloads.
    await submitLogin(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The dispatch below names a driver and not a token, so the token must first be filed under
    // D1001.
    await expect
      .poll(async () => (await backend.requests('AppService/UpdateAppToken')).length)
      .toBe(1);
    await backend.call('POST', 'dispatch', { driverId: 'D1001', message: 'New service for you' });
    await expect(dialog(page, 'New service for you').locator('.alert-button')).toHaveText(['OK']);
    await answer(page, 'New service for you', 'OK');
    // Earlier pushes left entries in the log, hence the last one. Until the new one arrives, that
    // entry has an empty uid and the poll goes on.
    await expect
      .poll(async () => (await backend.requests('AppService/AlertRecvd')).at(-1)?.query)
      .toMatch(/^uid=D1001&veh_id=TRK-101&alert_id=\d+$/);
  });
});
