import { Injectable, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The addresses that one build needs to run against a given back end, read from `settings.json`. */
export interface AppSettings {
  /** Base address of every back-end operation; ends with "/". */
  srvUrl: string;
  /** Where the location service uploads its recorded positions. */
  locnUploadUrl: string;
  storeUrlAndroid: string;
  storeUrlIos: string;
  /** The browser's stand-in for push messaging: an event stream; empty on a phone, which has none. */
  devPushUrl: string;
  /** Whether the debug log writes each reply whole; never in a release build. */
  logReplies?: boolean;
}

const SETTINGS_FILE = 'settings.json';
const KEYS: ReadonlyArray<keyof AppSettings> = [
  'srvUrl',
  'locnUploadUrl',
  'storeUrlAndroid',
  'storeUrlIos',
  'devPushUrl',
];

/**
 * Checks a parsed settings file and says what is wrong with it, or gives the settings. A phone
 * build receives its push messages natively and needs no `devPushUrl`.
 */
export function readSettings(raw: unknown, phone = false): AppSettings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`${SETTINGS_FILE} must hold one JSON object.`);
  }
  const record = raw as Record<string, unknown>;
  const required = phone ? KEYS.filter((key) => key !== 'devPushUrl') : KEYS;
  const missing = required.filter((key) => typeof record[key] !== 'string' || record[key] === '');
  if (missing.length > 0) {
    throw new Error(`${SETTINGS_FILE} lacks ${missing.join(', ')}.`);
  }
  const settings = Object.fromEntries(
    KEYS.map((key) => [key, typeof record[key] === 'string' ? record[key] : '']),
  ) as unknown as AppSettings;
  if (!/^https?:\/\/[^/]+\/(.*\/)?$/i.test(settings.srvUrl)) {
    throw new Error(`srvUrl in ${SETTINGS_FILE} must be an http(s) address ending with "/".`);
  }
  const logReplies = record['logReplies'];
  if (logReplies !== undefined && typeof logReplies !== 'boolean') {
    throw new Error(`logReplies in ${SETTINGS_FILE} must be true or false.`);
  }
  if (logReplies === true) settings.logReplies = true;
  return settings;
}

/**
 * Loads the settings once, at start, without holding up the first screen. Requests wait for
 * `ready()`; a missing or broken file is kept in `loadError` for the root screen to show.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  readonly loadError = signal<string | null>(null);
  private loading?: Promise<AppSettings>;

  ready(): Promise<AppSettings> {
    this.loading ??= this.load().catch((err: unknown) => {
      const reason = err instanceof Error ? err.message : String(err);
      this.loadError.set(`The app's settings could not be read: ${reason}`);
      throw err;
    });
    return this.loading;
  }

  /** Serves the given settings without reading the file. */
  static fixed(settings: AppSettings): SettingsService {
    const service = new SettingsService();
    service.loading = Promise.resolve(settings);
    return service;
  }

  private async load(): Promise<AppSettings> {
    let response: Response;
    try {
      response = await fetch(SETTINGS_FILE, { cache: 'no-store' });
    } catch {
      throw new Error(`${SETTINGS_FILE} could not be fetched.`);
    }
    if (!response.ok) {
      throw new Error(`${SETTINGS_FILE} answered ${response.status} ${response.statusText}.`);
    }
    let parsed: unknown;
    try {
      parsed = await response.json();
    } catch {
      throw new Error(`${SETTINGS_FILE} is not valid JSON.`);
    }
    return readSettings(parsed, Capacitor.isNativePlatform());
  }
}
