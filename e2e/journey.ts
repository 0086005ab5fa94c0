// Steps that several journeys take: dialogs, fields, the login and the dashboard's cards.
import { Page } from '@playwright/test';

import { currentPage, expect } from './fixtures';

/** The alert dialog (not a plain alert) that holds the text. */
export function dialog(page: Page, text: string) {
  return page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: text });
}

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

export function field(page: Page, name: string) {
  return currentPage(page).locator(`ion-input[formcontrolname=${name}] input`);
}

/** Starts the app and logs in as D1001 in TRK-101. */
export async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await answer(page, 'Location Permissions', 'Yes');
  await expect(page).toHaveURL(/\/login$/);
  await field(page, 'userid').fill('D1001');
  await field(page, 'userid').blur();
  await currentPage(page).locator('ion-select.vehicle-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'TRK-101 Isuzu NPR Flatbed' }).click();
  await field(page, 'password').fill('pass1234');
  await field(page, 'curr_km').fill('12345');
  await currentPage(page).locator('ion-button', { hasText: 'Login' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

export function card(page: Page, no: string) {
  return currentPage(page)
    .locator('ion-card')
    .filter({
      has: page.locator('.job-no', { hasText: new RegExp(`^${no}$`) }),
    });
}

/** Waits for every loading overlay to go. */
export async function idle(page: Page): Promise<void> {
  await expect(page.locator('.app-loading')).toHaveCount(0);
}
