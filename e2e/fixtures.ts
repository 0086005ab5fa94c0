// What every journey starts from: its worker's own local back end, serving the production build,
// reset to its seed, the app pointed at it, and the platform's message boxes (window.alert)
// collected and answered. Workers run journeys in parallel, each against its own back end.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { Dialog, Page, expect, test as base } from '@playwright/test';

import {
  ControlMethod,
  LoggedRequest,
  controlRequest,
  settingsFor,
} from '../src/testing/control-request';

export type { LoggedRequest };

/**
 * Starts `npm run backend` on a free port, as its own process (the back end is an ES module that
 * the journeys' loader cannot import), and gives its address once it listens.
 */
async function startWorkerBackend(): Promise<{ url: string; stop(): Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: resolve(__dirname, '..'),
    // E2E_STATIC_DIR lets a build in another folder be tested beside the usual one.
    env: {
      ...process.env,
      PORT: '0',
      ...(process.env['E2E_STATIC_DIR'] ? { STATIC_DIR: process.env['E2E_STATIC_DIR'] } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stopped = new Promise<number | null>((done) => child.once('exit', done));
  const url = await new Promise<string>((listening, failed) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /back end at (\S+)/.exec(printed);
      if (match) listening(match[1]!);
    });
    void stopped.then((code) => failed(new Error(`the local back end stopped (${code})`)));
  });
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await stopped;
    },
  };
}

/** The back end's control interface. */
export class Backend {
  /** `root` is the back end's address, ending with "/". */
  constructor(readonly root: string) {}

  call<T = unknown>(method: ControlMethod, path: string, body?: unknown): Promise<T> {
    return controlRequest<T>(this.root, method, path, body);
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

export const test = base.extend<
  { backend: Backend; plainAlerts: PlainAlerts },
  { workerRoot: string }
>({
  workerRoot: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startWorkerBackend();
      await use(running.url);
      await running.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerRoot }, use) => {
    await use(workerRoot);
  },
  backend: async ({ page, workerRoot }, use) => {
    const backend = new Backend(workerRoot);
    await backend.reset();
    await page.route('**/settings.json', (route) =>
      route.fulfill({ json: settingsFor(workerRoot) }),
    );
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
