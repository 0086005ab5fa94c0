// Steps that several journeys take: dialogs, fields, the login, the side menu, the dashboard's
// cards and the job screens' bar, pads and sent bodies.
import { Locator, Page } from '@playwright/test';

import { Backend, currentPage, expect } from './fixtures';

/** A button of either kind: the kit's, or the app's plain one. */
export const BUTTON = ':is(ion-button, .app-button)';

/** The alert dialog (not a plain alert) that holds the text. */
export function dialog(page: Page, text: string) {
  return page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: text });
}

/** Answers the alert dialog that holds the text with its button, and waits for it to go. */
export async function answer(
  page: Page,
  text: string,
  button: string,
  input?: string,
): Promise<void> {
  const alert = dialog(page, text);
  await expect(alert).toBeVisible();
  if (input !== undefined) await alert.locator('input.alert-input').fill(input);
  await alert.locator('.alert-button', { hasText: new RegExp(`^${button}$`, 'i') }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Taps beside a dialog that only its buttons may close: after the next two frames, in which its
 * closing would have begun, it is still up and has not started to close.
 */
export async function expectStaysOpen(page: Page, alert: Locator): Promise<void> {
  await alert.evaluate((el) =>
    el.addEventListener('ionAlertWillDismiss', () => el.setAttribute('data-closing', ''), {
      once: true,
    }),
  );
  await page.mouse.click(5, 5);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  await expect(alert).not.toHaveAttribute('data-closing');
  await expect(alert).toBeVisible();
}

export function field(page: Page, name: string) {
  return currentPage(page).locator(
    `:is(input, textarea)[formcontrolname=${name}], :is(ion-input, ion-textarea)[formcontrolname=${name}] :is(input, textarea)`,
  );
}

/** Starts the app and gives the location consent. */
export async function launch(page: Page): Promise<void> {
  await page.goto('/');
  await answer(page, 'Location Permissions', 'Yes');
}

/** Fills the login screen and taps Login. */
export async function submitLogin(
  page: Page,
  user = 'D1001',
  password = 'pass1234',
  vehicle = 'TRK-101 Isuzu NPR Flatbed',
): Promise<void> {
  await field(page, 'userid').fill(user);
  await field(page, 'userid').blur();
  await currentPage(page).locator('ion-select.vehicle-select').click();
  await page.locator('ion-action-sheet button', { hasText: vehicle }).click();
  await field(page, 'password').fill(password);
  await field(page, 'curr_km').fill('12345');
  await currentPage(page).locator('ion-button', { hasText: 'Login' }).click();
}

/** Starts the app, gives the location consent and logs in as D1001 in TRK-101. */
export async function logIn(page: Page): Promise<void> {
  await launch(page);
  await expect(page).toHaveURL(/\/login$/);
  await submitLogin(page);
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** Opens the side menu as its button would. */
export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
  );
}

/** Opens the side menu and taps the entry's text. */
export async function openMenuEntry(page: Page, text: string): Promise<void> {
  await openMenu(page);
  await page
    .locator('ion-menu .menu-entries ion-label', { hasText: new RegExp(`^${text}$`) })
    .click();
}

export function card(page: Page, no: string) {
  return currentPage(page)
    .locator('.job-card')
    .filter({
      has: page.locator('.job-no', { hasText: new RegExp(`^${no}$`) }),
    });
}

/** A button of a job's card, by its whole text. */
export function cardButton(page: Page, no: string, label: string) {
  return card(page, no)
    .locator('.app-button')
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

/** Waits for every loading overlay to go. */
export async function idle(page: Page): Promise<void> {
  await expect(page.locator('.app-loading')).toHaveCount(0);
}

/** Accepts the job of a card. */
export async function accept(page: Page, no: string): Promise<void> {
  await cardButton(page, no, 'Accept').click();
  await answer(page, 'Are you sure to accept this service?', 'Yes');
}

/** Opens the job of a card with View and waits for its screen. */
export async function view(page: Page, no: string, route: RegExp): Promise<void> {
  await cardButton(page, no, 'View').click();
  await expect(page).toHaveURL(route);
  await idle(page);
}

/** Starts an accepted job from its card and opens it with View. */
export async function startAndView(
  page: Page,
  no: string,
  km: string,
  route: RegExp,
): Promise<void> {
  await cardButton(page, no, 'Start').click();
  await answer(page, 'Are you sure to start this service?', 'Yes', km);
  await view(page, no, route);
}

export function header(page: Page): Locator {
  return currentPage(page).locator('ion-header');
}

export function headerButton(page: Page, text: string): Locator {
  return header(page).locator(BUTTON, { hasText: new RegExp(`^\\s*${text}\\s*$`) });
}

/** Draws a stroke over the box of `target`. */
export async function stroke(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width - 20, box.y + 30, { steps: 8 });
  await page.mouse.up();
}

/**
 * Taps Sign in the block, draws a stroke on the pad, runs `drawn` (if any) while the pad still
 * shows, taps OK and waits for the picture.
 */
export async function sign(page: Page, block: string, drawn?: () => Promise<void>): Promise<void> {
  await currentPage(page).locator(block).getByRole('button', { name: 'Sign', exact: true }).click();
  const pad = page.locator('ion-modal canvas');
  await expect(pad).toBeVisible();
  await stroke(page, pad);
  await drawn?.();
  await page.locator('ion-modal ion-button', { hasText: /^OK$/ }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(currentPage(page).locator(`${block} .sign img`)).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  );
}

/** The JSON body of the last request to the path. */
export async function lastBody(backend: Backend, path: string): Promise<Record<string, unknown>> {
  const [request] = (await backend.requests(path)).slice(-1);
  return JSON.parse(request!.body ?? 'null') as Record<string, unknown>;
}
