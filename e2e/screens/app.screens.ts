// The screens on record: every screen, modal and dialog of the app, one PNG per screen and phone
// size, for a person to look at after a change. Run by `npm run screens`, which names the folder.
import { join } from 'node:path';

import { Locator, Page } from '@playwright/test';

import { Backend, IN_DUBAI, currentPage, expect, test } from '../fixtures';
import {
  accept,
  answer,
  card,
  dialog,
  field,
  header,
  headerButton,
  idle,
  launch,
  logIn,
  openMenu,
  openMenuEntry,
  sign,
  startAndView,
  stroke,
  submitLogin,
  view,
} from '../journey';

/**
 * A relative folder is taken from the directory the run starts in.
 */
const DIR = process.env['SCREENS_DIR'] ?? 'screens';

// A back-office text of some 1,200 characters, as a push message or a failure can bring.
const LONG_TEXT =
  'Please collect the vehicle from the second level of the car park and call first. '.repeat(15);

/** The kit's content element, which scrolls in an element of its own. */
interface Scrolling {
  /**
   * The host's own `scrollTop` does not move the content; the element this resolves to holds the
   * real position and heights.
   */
  getScrollElement(): Promise<HTMLElement>;
}

/** The routed screen in front (the side menu is a page of its own). */
function routed(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Waits until nothing moves but what never stops (a spinner, the blinking "OnBreak"). */
async function settle(page: Page): Promise<void> {
  // One reading of the whole document. Finished and paused animations count as still, and so do
  // running ones that repeat for ever, as waiting for those would not end. With no animations at
  // all `every` gives true.
  const still = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    );
  // An overlay starts to move a frame or two after the tap: still twice, 150 ms apart.
  for (let calm = 0; calm < 2; ) {
    // Any movement sets the count back to 0, so the two calm readings must follow each other.
    // Calm, moving, calm, calm takes four rounds, about 600 ms; a page at rest takes two. The loop
    // has no limit of its own: the test's timeout ends it.
    await page.waitForTimeout(150);
    calm = (await still()) ? calm + 1 : 0;
  }
  // Text drawn in a fallback font has other widths, so the picture waits until the web fonts are
  // loaded.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Writes what the phone shows now as `<name>.<width>x<height>.png`; with `blinking`, in a moment
 * when that element shows.
 */
async function shot(page: Page, name: string, blinking?: Locator): Promise<void> {
  // Settling comes before the wait for the blinking element. The other way round, its 300 ms or
  // more could let the label vanish again before the picture.
  await settle(page);
  await blinking?.evaluate(
    (el) =>
      new Promise<void>((shown) => {
        // Looks once per frame until the computed visibility is "visible", then resolves, so that
        // the picture follows at once.
        const look = () =>
          getComputedStyle(el).visibility === 'visible' ? shown() : requestAnimationFrame(look);
        look();
      }),
  );
  // The project's name supplies the size part, so several phone sizes can share the folder. Within
  // one project a repeated name overwrites the earlier picture.
  await page.screenshot({ path: join(DIR, `${name}.${test.info().project.name}.png`) });
}

/**
 * Writes the scrolling content of the screen in front, a screenful at a time, as
 * `<name>-1`, `<name>-2`, ...; back at the top afterwards.
 */
async function shotScrolled(page: Page, name: string, content?: Locator): Promise<void> {
  // A modal lies outside the router outlet, so a caller that wants its content scrolled has to
  // pass it, as the memo reader does.
  const scroller = content ?? routed(page).locator('ion-content').first();
  const toTop = () =>
    scroller.evaluate(async (el) => {
      (await (el as unknown as Scrolling).getScrollElement()).scrollTop = 0;
    });
  // The screen may have been left scrolled by an earlier step, and part 1 must show its top.
  await toTop();
  // The picture is taken before the scrolling, so content that fits the screen still gives `-1`.
  // Twelve parts are the most, which bounds a list that keeps growing as it is scrolled.
  for (let part = 1; part <= 12; part++) {
    await shot(page, `${name}-${part}`);
    const more = await scroller.evaluate(async (el) => {
      const box = await (el as unknown as Scrolling).getScrollElement();
      // With 600 px in view of 1400, the tops are 0, 552 and 800 (1104, held at the end by the
      // browser): three pictures. The 1 px of slack is for fractional positions, which may stop
      // just short of the full height.
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return false;
      // A little of the last screenful stays in view, so that nothing falls between two pictures.
      box.scrollTop += box.clientHeight - 48;
      return true;
    });
    if (!more) break;
  }
  await toTop();
}

/** Waits for the push token to reach the back end, so that a push message finds the phone. */
async function pushReady(backend: Backend): Promise<void> {
  // The app sends the token in its own time after the login. The last request counts, and its
  // token must not be empty.
  await expect
    .poll(async () => (await backend.requests('AppService/UpdateAppToken')).at(-1)?.query ?? '')
    .toMatch(/strToken=.+/);
}

/** A push message of the type to the logged-in driver; `job` is the job it concerns. */
function notice(backend: Backend, type: string, text: string, job = ''): Promise<unknown> {
  // The id follows the text's length: 43 characters give "9143". Two notices of equal length in
  // one test would therefore share an id.
  return backend.call('POST', 'push', {
    driverId: 'D1001',
    channel: 'notify',
    data: {
      srv_alert_sys_id: String(9100 + text.length),
      srv_alert_type: type,
      srv_msg: text,
      srv_id: job,
      srv_force_refresh: 'N',
    },
  });
}

/** A portrait photo, as a phone camera delivers it. */
async function portraitPhoto(page: Page) {
  // Drawn in the page because Node has no canvas of its own. The plain shapes make the upright 3:4
  // format and the position of the picture easy to judge.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 750;
    canvas.height = 1000;
    const ctx = canvas.getContext('2d')!;
    const sky = ctx.createLinearGradient(0, 0, 0, 1000);
    sky.addColorStop(0, '#7fb2e5');
    sky.addColorStop(1, '#2d4a63');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 750, 1000);
    ctx.fillStyle = '#c0392b';
    ctx.fillRect(120, 520, 510, 260);
    // A data URL is a header, a comma and the base64 text; `Buffer.from` below needs the part
    // after the comma alone.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return { name: 'bumper.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') };
}

/**
 * Brings a job's card into view: the dashboard draws only the cards on or near the screen, so a
 * card far down a small phone's list is not in the page until the list is scrolled to it.
 */
async function toCard(page: Page, no: string): Promise<void> {
  const content = routed(page).locator('ion-content').first();
  await content.evaluate(async (el) => {
    // The search runs downwards only, so it starts from the top: a card above the present position
    // would otherwise be missed.
    (await (el as unknown as Scrolling).getScrollElement()).scrollTop = 0;
  });
  // `count` does not wait, so each step looks once and scrolls on by 300 px if the card is not
  // drawn. Forty steps cover up to 12,000 px, and a card already in the page takes none.
  for (let step = 0; step < 40 && (await card(page, no).count()) === 0; step++) {
    await content.evaluate(async (el) => {
      (await (el as unknown as Scrolling).getScrollElement()).scrollTop += 300;
    });
    // Gives the list time to draw the cards for its new position before the next look.
    await page.waitForTimeout(100);
  }
  // A drawn card can still lie just outside the screen. If the search found nothing, this line
  // waits for the card and fails the test.
  await card(page, no).scrollIntoViewIfNeeded();
}

/** Logs in as another seed driver from the login screen. */
async function logInAs(page: Page, user: string, password: string, vehicle: string) {
  await launch(page);
  await expect(page).toHaveURL(/\/login$/);
  await submitLogin(page, user, password, vehicle);
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
}

/** The job screen's photo menu, a portrait photo picked, the capture, the upload, the list. */
async function photos(page: Page, prefix: string): Promise<void> {
  await header(page).locator('.photo-menu').click();
  await expect(page.locator('ion-popover ion-item')).toHaveCount(3);
  await shot(page, `${prefix}-photo-menu`);
  // The wait begins before the tap and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-popover ion-item', { hasText: 'Browse' }).click();
  await (await chooser).setFiles(await portraitPhoto(page));
  const upload = page.locator('ion-modal');
  // The picked file is a PNG, yet the preview is a JPEG data URL: the app has converted it by
  // then, so the picture is ready to show.
  await expect(upload.locator('img.photo')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // A set `src` does not mean a drawn image. Decoding it first keeps the preview from being blank
  // in the picture; a failed decode is let pass.
  await upload
    .locator('img.photo')
    .evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined));
  await shot(page, `${prefix}-photo-capture`);
  await upload.locator('ion-input.desc-field input').fill('Front bumper, left side');
  await upload.locator('ion-button', { hasText: /^OK$/ }).click();
  // The photo list opens in an `ion-modal` too, so the upload's one must be gone before the same
  // selector is used for the list.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await header(page).locator('.photo-menu').click();
  await page.locator('ion-popover ion-item', { hasText: 'View Images' }).click();
  const list = page.locator('ion-modal');
  await expect(list.locator('ion-card.photo-card').first()).toBeVisible();
  await shot(page, `${prefix}-photo-list`);
  await list.locator('ion-header ion-button').first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Leaving the field sends the reached KM. What follows differs by job screen: the ERA one asks a
 * question first, so waiting for the result is left to the caller.
 */
async function reachedAt(page: Page, km: string): Promise<void> {
  await field(page, 'reach_km').fill(km);
  await field(page, 'reach_km').blur();
}

// Every walk starts from the seed, with the app pointed at this run's back end.
test.beforeEach(({ backend }) => void backend);

test.describe('start-up and login', () => {
  test('without a location provider', async ({ page }) => {
    await page.goto('/');
    await expect(dialog(page, 'Location Permissions')).toBeVisible();
    await shot(page, 'start-consent');
    await answer(page, 'Location Permissions', 'Yes');
    await expect(page).toHaveURL(/\/login$/);
    await idle(page);
    await shot(page, 'login');
    await field(page, 'userid').fill('D1001');
    await field(page, 'userid').blur();
    await currentPage(page).locator('ion-select.vehicle-select').click();
    await expect(page.locator('ion-action-sheet button').first()).toBeVisible();
    await shot(page, 'login-vehicle-picker');
    await page.locator('ion-action-sheet button', { hasText: 'TRK-101' }).click();
    await field(page, 'password').fill('pass1234');
    await field(page, 'curr_km').fill('12345');
    await currentPage(page).locator('ion-button', { hasText: 'Login' }).click();
    // Without a location provider, Login stops at this dialog and does not reach the dashboard,
    // which is why this walk stands outside the block below.
    await expect(dialog(page, 'GPS settings disabled.')).toBeVisible();
    await shot(page, 'dialog-location-settings');
  });
});

test.describe('with the location provider on', () => {
  // From here on the driver has a position, so a login passes through to the dashboard.
  test.use(IN_DUBAI);

  test('dashboard, its dialogs, the side menu, breaks and the shift', async ({ page, backend }) => {
    await launch(page);
    // Login on the untouched form brings out the messages of the required fields; the same screen
    // is then filled in properly.
    await currentPage(page).locator('ion-button', { hasText: 'Login' }).click();
    await expect(currentPage(page).locator('app-validation-error').first()).toBeVisible();
    await shotScrolled(page, 'login-required');
    await submitLogin(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await idle(page);
    await expect(currentPage(page).locator('.job-card').first()).toBeVisible();
    await shotScrolled(page, 'dashboard-open-jobs');

    await toCard(page, 'TS-704');
    await card(page, 'TS-704').locator('.app-button', { hasText: 'Accept' }).click();
    await shot(page, 'dialog-confirm-accept');
    // Answering No leaves the job as it was, so the same card can show its Reject dialog next.
    await answer(page, 'Are you sure to accept this service?', 'No');
    await card(page, 'TS-704').locator('.app-button', { hasText: 'Reject' }).click();
    await shot(page, 'dialog-confirm-reject');
    await answer(page, 'Are you sure to reject this service?', 'No');
    await toCard(page, 'TS-702');
    await card(page, 'TS-702').locator('.app-button', { hasText: 'Start' }).click();
    const start = dialog(page, 'Are you sure to start this service?');
    // Yes without a KM keeps the dialog open and changes its message. `answer` cannot be used for
    // this tap, because it waits for the dialog to go.
    await start.locator('.alert-button', { hasText: 'Yes' }).click();
    await expect(start.locator('.alert-message')).toHaveText('Enter Current KM !!');
    await shot(page, 'dialog-confirm-start-km-required');
    await answer(page, 'Are you sure to start this service?', 'No');
    await headerButton(page, "I'm gonna be free").click();
    await shot(page, 'dialog-confirm-free');
    await answer(page, 'Are you sure to update free status?', 'No');

    // Push messages over the dashboard and over another screen.
    await pushReady(backend);
    await backend.call('POST', 'dispatch', {
      driverId: 'D1001',
      message: 'New towing job at Al Barsha',
    });
    await expect(dialog(page, 'New towing job at Al Barsha')).toBeVisible();
    await shot(page, 'dialog-push-new-service');
    await answer(page, 'New towing job at Al Barsha', 'OK');
    await idle(page);
    // The closing "END" finds the dialog, and in the picture it shows whether the end of a long
    // text can be reached.
    await notice(backend, 'ALERT', LONG_TEXT + 'END');
    await expect(dialog(page, 'END')).toBeVisible();
    await shot(page, 'dialog-push-long-text');
    await answer(page, 'END', 'OK');
    // This type concerns a job and takes an answer: its dialog has an input and a Reply button,
    // where the alert before it has OK.
    await notice(backend, 'LOGNOTIFY', 'Call the customer before you reach the gate', '703');
    await expect(dialog(page, 'Call the customer')).toBeVisible();
    await shot(page, 'dialog-push-log-reply');
    await answer(page, 'Call the customer', 'Reply', 'On my way');

    // The side menu and its dialogs.
    await openMenu(page);
    await expect(page.locator('ion-menu .menu-entries ion-item').first()).toBeVisible();
    await shot(page, 'menu');
    // The anchors keep the match to the entry named exactly Fuel. The entry is tapped directly
    // because the menu is already open for its picture.
    await page.locator('ion-menu .menu-entries ion-label', { hasText: /^Fuel$/ }).click();
    await expect(page).toHaveURL(/\/fuelentry$/);
    await idle(page);
    // The same kind of dispatch as before, but away from the dashboard, where the dialog offers
    // Ignore.
    await backend.call('POST', 'dispatch', { driverId: 'D1001', message: 'A job while away' });
    await expect(dialog(page, 'A job while away')).toBeVisible();
    await shot(page, 'dialog-push-elsewhere');
    await answer(page, 'A job while away', 'Ignore');
    await currentPage(page).locator('ion-header ion-button').first().click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await idle(page);

    await openMenuEntry(page, 'Break');
    const breakModal = page.locator('ion-modal app-userbreak');
    await expect(breakModal).toBeVisible();
    await shot(page, 'break');
    await breakModal.locator('ion-select').click();
    await expect(page.locator('ion-action-sheet button').first()).toBeVisible();
    await shot(page, 'break-reasons');
    await page.locator('ion-action-sheet button', { hasText: 'Meal Break' }).click();
    await breakModal.locator('ion-button', { hasText: 'Yes' }).click();
    await expect(breakModal).toHaveCount(0);
    await idle(page);
    // The label blinks through its visibility, so a check for visible could fail by chance; being
    // in the page is enough here.
    await expect(currentPage(page).locator('.on-break')).toBeAttached();
    // The label blinks: the picture is taken while it shows.
    await shot(page, 'dashboard-on-break', routed(page).locator('.on-break'));
    await openMenu(page);
    await shot(page, 'menu-on-break');
    await page.locator('ion-menu .menu-entries ion-label', { hasText: 'End Break' }).click();
    await shot(page, 'dialog-end-break');
    await answer(page, 'Are you sure to end this break?', 'Yes');
    await idle(page);

    await openMenuEntry(page, 'End Shift');
    const endShift = dialog(page, 'Are you sure to end this shift?');
    // As with the start of a job, Yes without a KM leaves the dialog up with its demand, and No
    // then closes it without ending the shift.
    await endShift.locator('.alert-button', { hasText: /^Yes$/i }).click();
    await expect(endShift).toContainText('Enter Current KM !!');
    await shot(page, 'dialog-end-shift');
    await answer(page, 'Are you sure to end this shift?', 'No');
    await openMenuEntry(page, 'Logout');
    await shot(page, 'dialog-logout');
    await answer(page, 'Are you sure to logout?', 'No');
  });

  test('memos', async ({ page, backend }) => {
    await logIn(page);
    await idle(page);
    await backend.call('POST', 'memo', {
      driverId: 'D1001',
      memo: {
        MH_SUBJECT: 'Yard closed on Friday for the yearly inspection of the lifting gear',
        MH_CONTENT: LONG_TEXT,
        MH_REPLY_REQ_YN: 'Y',
      },
    });
    // The memo that arrives during the session is announced with a short notice. The reader itself
    // is met after the app is started again below.
    await answer(page, 'New memo:', 'OK');
    await page.goto('/');
    await answer(page, 'Location Permissions', 'Yes');
    await expect(page).toHaveURL(/\/dashboard$/);
    const reader = page.locator('ion-modal.memo-modal');
    await expect(reader.locator('ion-content')).toContainText('Subject : Yard closed');
    await idle(page);
    // The reader is a modal above the dashboard, so its content is passed in; the default would
    // scroll the dashboard behind it.
    await shotScrolled(page, 'memo', reader.locator('ion-content'));
    await reader.locator('ion-footer ion-button', { hasText: 'Postpone' }).click();
    const postpone = page.locator('ion-modal.memo-pp-modal');
    await expect(postpone).toBeVisible();
    await shot(page, 'memo-postpone');
    await postpone.locator('ion-button.pp-picker').click();
    await expect(
      page.locator('ion-popover.pp-popover ion-datetime, ion-popover ion-datetime'),
    ).toBeVisible();
    await shot(page, 'memo-postpone-picker');
    // Escape closes the date picker alone. The postpone modal under it is then cancelled, so the
    // memo is still there to be answered.
    await page.keyboard.press('Escape');
    await postpone.locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(postpone).toHaveCount(0);
    // The memo was sent with a reply asked for, so the box is ticked and a text entered before OK
    // closes the reader.
    await reader.locator('ion-checkbox').click();
    await reader.locator('ion-textarea textarea').fill('Noted');
    await reader.locator('ion-footer ion-button', { hasText: 'OK' }).click();
    await expect(reader).toHaveCount(0);
    await idle(page);

    await openMenuEntry(page, 'My Memos');
    await expect(page).toHaveURL(/\/pgmymemos$/);
    await idle(page);
    await shot(page, 'my-memos');
  });

  test('dashboard with on-going jobs, with the shift off, and with the new-service flag', async ({
    page,
  }) => {
    // The memo that waits for this driver has its own pictures: here it would hide the lists.
    await page.route('**/AppService/GetMemo?*', (route) =>
      route.fulfill({ json: { IsSuccess: true, ErrMsg: '', ResponseData: [], OtherData1: null } }),
    );
    await logInAs(page, 'D1002', 'pass&+=5678', 'TRK-201 Mitsubishi Canter');
    await shotScrolled(page, 'dashboard-ongoing');

    await openMenuEntry(page, 'Logout');
    await answer(page, 'Are you sure to logout?', 'Yes');
    await expect(page).toHaveURL(/\/login$/);
    await submitLogin(page, 'D1003', 'pass9012', 'CAR-301 Toyota Camry');
    await expect(page).toHaveURL(/\/dashboard$/);
    await idle(page);
    await shot(page, 'dashboard-shift-off');
    await currentPage(page).locator('ion-button.shift-in-button').click();
    await shot(page, 'dialog-shift-in');
    // No leaves the shift off. The logout that follows makes room for the next driver within the
    // same test.
    await answer(page, 'Are you sure to start shift?', 'No');

    await openMenuEntry(page, 'Logout');
    await answer(page, 'Are you sure to logout?', 'Yes');
    await submitLogin(page, 'D1004', 'pass3456', 'TRK-401 Hino 500 Flatbed');
    await expect(page).toHaveURL(/\/dashboard$/);
    await idle(page);
    await openMenu(page);
    await shot(page, 'menu-new-service');
    await page.locator('ion-menu .menu-entries ion-label', { hasText: 'New Service' }).click();
    await expect(page).toHaveURL(/\/new-service$/);
    await idle(page);
    await shotScrolled(page, 'new-service');
    // The button is disabled while the form is incomplete, and a normal click would wait for it to
    // become enabled. `force` taps it anyway; Enter in a field then brings out the messages.
    await currentPage(page).locator('ion-footer ion-button').click({ force: true });
    await field(page, 'start_km').press('Enter');
    await shotScrolled(page, 'new-service-required');
    await currentPage(page).locator('app-searchable-select').first().click();
    // A fixed pause for the picker to open, as no element of it is waited for here; `shot` then
    // waits for the movement to end.
    await page.waitForTimeout(500);
    await shot(page, 'new-service-make-picker');
  });

  test('vehicle records', async ({ page }) => {
    await logIn(page);
    await idle(page);
    for (const [entry, route, name] of [
      ['Fuel', 'fuelentry', 'record-fuel'],
      ['Maintenance', 'maintenance', 'record-maintenance'],
      ['Swap Truck', 'swaptruck', 'record-swap-truck'],
      ['Tyre Change', 'tyrechange', 'record-tyre-change'],
    ] as const) {
      await openMenuEntry(page, entry);
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      await idle(page);
      await shotScrolled(page, name);
      // Nothing has been filled in, so the tap brings out the required messages and saves no
      // record.
      await currentPage(page).locator('ion-footer ion-button').first().click();
      // The notice about missing tyres is closed if it comes. If it does not, `answer` fails after
      // its wait and the walk goes on with the messages alone.
      if (route === 'tyrechange') await answer(page, 'Add Tyre Details.', 'OK').catch(() => {});
      await shotScrolled(page, `${name}-required`);
      if (route === 'fuelentry') {
        await currentPage(page).locator('app-record-date ion-input').click();
        await expect(page.locator('ion-modal.record-date-modal ion-datetime')).toBeVisible();
        await shot(page, 'record-date-picker');
        await page.keyboard.press('Escape');
        // The date modal stays in the page after closing, so the wait is for its class to go and
        // not for the element.
        await expect(page.locator('ion-modal.record-date-modal.show-modal')).toHaveCount(0);
      }
      if (route === 'tyrechange') {
        await currentPage(page).locator('ion-button.tyre-add').click();
        const modal = page.locator('ion-modal.tyre-modal');
        await expect(modal).toBeVisible();
        await shot(page, 'record-tyre-row');
        await modal.locator('ion-select.tyre-posn').click();
        await page.locator('ion-action-sheet button', { hasText: 'Front Left' }).click();
        // The row is added to a form that is otherwise empty, and the form is left unsaved: it
        // serves the pictures only.
        await modal.locator('ion-input input').fill('2');
        await modal.locator('ion-button', { hasText: 'OK' }).click();
        await expect(modal).toHaveCount(0);
        await shotScrolled(page, 'record-tyre-change-with-row');
      }
      if (route === 'swaptruck') {
        // Inside this loop `name` is a form control and hides the outer `name`, which is the
        // picture's.
        for (const [name, value] of [
          ['curr_km', '12410'],
          ['new_vehicle_id', 'TRK-102'],
          ['in_km', '56000'],
        ]) {
          await currentPage(page).locator(`[formcontrolname=${name}] input`).fill(value);
        }
        await currentPage(page).locator('ion-footer ion-button', { hasText: 'Swap' }).click();
        await expect(dialog(page, 'Are you sure to swap?')).toBeVisible();
        await shot(page, 'dialog-record-save');
        // No keeps the driver on the present truck, so the Tyre Change round that follows still
        // starts from the seed's state.
        await answer(page, 'Are you sure to swap?', 'No');
      }
      // The first header button leads back to the dashboard, where the next round finds the side
      // menu.
      await currentPage(page).locator('ion-header ion-button').first().click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await idle(page);
    }
  });

  test('CNS job screen, photos, signature and the end', async ({ page }) => {
    await logIn(page);
    await idle(page);
    await toCard(page, 'TS-702');
    await startAndView(page, 'TS-702', '12360', /\/do-service-cns$/);
    await shotScrolled(page, 'job-cns');
    await reachedAt(page, '12400');
    // Save appears once the job counts as reached, so it marks the point from which the second set
    // of pictures can be taken.
    await expect(headerButton(page, 'Save')).toBeVisible();
    await idle(page);
    await shotScrolled(page, 'job-cns-reached');
    await photos(page, 'job-cns');
    // The callback runs after the stroke and before OK, the one moment when the pad is open with a
    // signature on it.
    await sign(page, '.check-in', () => shot(page, 'signature-pad'));
    await shotScrolled(page, 'job-cns-signed');
    // Save closes the screen, so the job is opened again from its card to reach End with the
    // check-in signed and kept.
    await headerButton(page, 'Save').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await idle(page);
    await toCard(page, 'TS-702');
    await view(page, 'TS-702', /\/do-service-cns$/);
    await headerButton(page, 'End').click();
    const end = dialog(page, 'Are you sure to end this service?');
    // Yes with no KM is refused in place, and the No further down closes the dialog, so the job is
    // not ended.
    await end.locator('.alert-button', { hasText: 'Yes' }).click();
    await expect(end.locator('.alert-message')).toHaveText('Enter End KM !!');
    await shot(page, 'dialog-job-end');
    await answer(page, 'Are you sure to end this service?', 'No');
  });

  test('ERA job screen, the job log and the marking pad', async ({ page }) => {
    await logIn(page);
    await idle(page);
    await toCard(page, 'TS-707');
    // This job is already started in the seed, so it is opened with View and needs no Accept or
    // Start.
    await view(page, 'TS-707', /\/do-service-era$/);
    await shotScrolled(page, 'job-era');
    await reachedAt(page, '91400');
    // Reaching an ERA job asks this first, and Save is waited for after the answer.
    await expect(dialog(page, 'Is customer present at the location?')).toBeVisible();
    await shot(page, 'dialog-customer-present');
    await answer(page, 'Is customer present at the location?', 'Yes');
    await expect(headerButton(page, 'Save')).toBeVisible();
    await idle(page);
    await shotScrolled(page, 'job-era-reached');

    await header(page).locator('.job-log').click();
    const log = page.locator('ion-modal');
    await log.locator('ion-textarea.remarks textarea').fill('Customer on the phone, 5 minutes');
    await log.locator('ion-button.save').click();
    // A saved remark appears in the log's own list, so the picture shows the entry as well as the
    // form.
    await expect(log.locator('ion-item.log .remark').first()).toBeVisible();
    await shot(page, 'job-log');
    await log.locator('ion-header ion-button').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await currentPage(page)
      .locator('.check-in')
      .getByRole('button', { name: 'Mark', exact: true })
      .click();
    const pad = page.locator('ion-modal iframe');
    await expect(pad).toBeVisible();
    // The pad is a page in a frame. The frame shows before its canvas exists, and a stroke drawn
    // that early would leave no mark.
    await expect(page.frameLocator('ion-modal iframe').locator('canvas')).toBeVisible();
    // The frame's box is given in the coordinates of the outer page, which the mouse uses too, so
    // `stroke` works on it as on a canvas.
    await stroke(page, pad);
    await shot(page, 'marking-pad');
    await page.locator('ion-modal ion-button', { hasText: /^OK$/ }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The picture is taken where the header offers Cancel. If no such button can be tapped within
    // two seconds, the click rejects and the test ends without it.
    await headerButton(page, 'Cancel')
      .click({ timeout: 2000 })
      .then(async () => {
        await shot(page, 'dialog-job-cancel');
        await page.keyboard.press('Escape');
      })
      .catch(() => undefined);
  });

  // A job reached on a screen is on-going, and the dashboard then hides the others: each job
  // screen starts from the seed. How each job comes to its screen: the dispatched ones are
  // accepted and started, the accepted one started, the started ones viewed.
  for (const [type, no, status, route, km] of [
    ['rac', 'TS-704', 'DISPTCH', 'rac', '12420'],
    ['trns', 'TS-703', 'STARTED', 'era', '12400'],
    ['regn', 'TS-705', 'DISPTCH', 'regn', '12390'],
  ] as const) {
    test(`${type.toUpperCase()} job screen`, async ({ page }) => {
      // The route is not always the job's type: the TRNS row opens the ERA screen, while its
      // pictures are named after the type.
      const screen = new RegExp(`/do-service-${route}$`);
      await logIn(page);
      await idle(page);
      await toCard(page, no);
      if (status === 'DISPTCH') {
        await accept(page, no);
        // The dashboard may draw its list anew after the accept, so the card is looked up again
        // before its Start is tapped.
        await toCard(page, no);
        await startAndView(page, no, '12360', screen);
      } else await view(page, no, screen);
      await shotScrolled(page, `job-${type}`);
      await reachedAt(page, km);
      // The question belongs to the screen and not to the type, so the test goes by the route; of
      // these rows it concerns TRNS.
      if (route === 'era') await answer(page, 'Is customer present at the location?', 'Yes');
      await expect(headerButton(page, 'Save')).toBeVisible();
      await idle(page);
      await shotScrolled(page, `job-${type}-reached`);
    });
  }
});
