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

/** Where the phone stands in the journeys that report positions: Dubai, with the permission given. */
export const IN_DUBAI = {
  geolocation: { latitude: 25.2048, longitude: 55.2708 },
  permissions: ['geolocation'],
};

/** The screen in front: earlier screens stay in the DOM, hidden. */
export function currentPage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)');
}

export { expect };
