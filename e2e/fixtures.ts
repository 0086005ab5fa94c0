// What every journey starts from: the local back end reset to its seed, the app pointed at it,
// and the platform's message boxes (window.alert) collected and answered.
import { Dialog, Page, expect, test as base } from '@playwright/test';

import { E2E_PORT } from '../playwright.config';
import {
  ControlMethod,
  LoggedRequest,
  controlRequest,
  settingsFor,
} from '../src/testing/control-request';

export type { LoggedRequest };

export const ROOT = `http://127.0.0.1:${E2E_PORT}/`;

export const settings = settingsFor(ROOT);

/** The back end's control interface. */
export class Backend {
  call<T = unknown>(method: ControlMethod, path: string, body?: unknown): Promise<T> {
    return controlRequest<T>(ROOT, method, path, body);
  }

  reset(): Promise<unknown> {
    return this.call('POST', 'reset');
  }

  requests(path?: string): Promise<LoggedRequest[]> {
    return this.call<LoggedRequest[]>('GET', 'requests').then((all) =>
      path === undefined ? all : all.filter((request) => request.path === path),
    );
  }
}

/** The texts of the plain alerts that the page showed, each answered with OK. */
export class PlainAlerts {
  readonly texts: string[] = [];

  constructor(page: Page) {
    page.on('dialog', (dialog: Dialog) => {
      this.texts.push(dialog.message());
      void dialog.accept();
    });
  }

  async expectShown(text: string): Promise<void> {
    await expect.poll(() => this.texts).toContain(text);
  }
}

export const test = base.extend<{ backend: Backend; plainAlerts: PlainAlerts }>({
  backend: async ({ page }, use) => {
    const backend = new Backend();
    await backend.reset();
    await page.route('**/settings.json', (route) => route.fulfill({ json: settings }));
    await use(backend);
  },
  plainAlerts: async ({ page }, use) => {
    await use(new PlainAlerts(page));
  },
});

/** The screen in front: earlier screens stay in the DOM, hidden. */
export function currentPage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)');
}

export { expect };

/** Opens the side menu as its button would. */
export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
  );
}

/** The alert dialog (not a plain alert) that holds the text. */
export function alertDialog(page: Page, text: string) {
  return page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: text });
}

/** Answers the alert dialog that holds the text with its button, and waits for it to go. */
export async function answerDialog(page: Page, text: string, button: string): Promise<void> {
  const alert = alertDialog(page, text);
  await expect(alert).toBeVisible();
  await alert.locator('.alert-button', { hasText: new RegExp(`^${button}$`, 'i') }).click();
  await expect(alert).toHaveCount(0);
}

/** Waits for every loading overlay to go. */
export async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('.app-loading')).toHaveCount(0);
}

/** Starts the app, gives the location consent and logs in as D1001 in TRK-101. */
export async function launchAndLogIn(page: Page): Promise<void> {
  await page.goto('/');
  await answerDialog(page, 'Location Permissions', 'Yes');
  await expect(page).toHaveURL(/\/login$/);
  const field = (name: string) =>
    currentPage(page).locator(`ion-input[formcontrolname=${name}] input`);
  await field('userid').fill('D1001');
  await field('userid').blur();
  await currentPage(page).locator('ion-select.vehicle-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'TRK-101 Isuzu NPR Flatbed' }).click();
  await field('password').fill('pass1234');
  await field('curr_km').fill('12345');
  await currentPage(page).locator('ion-button', { hasText: 'Login' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** Opens the side menu and taps the entry's text. */
export async function openMenuEntry(page: Page, text: string): Promise<void> {
  await openMenu(page);
  await page
    .locator('ion-menu .menu-entries ion-label', { hasText: new RegExp(`^${text}$`) })
    .click();
}
