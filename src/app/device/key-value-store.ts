import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The device's persistent key-value store. Values are kept as JSON, so a stored null reads back
 * as null and a key never written reads as null too.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PreferencesKeyValueStore() })
export abstract class KeyValueStore {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences / UserDefaults on the phone, localStorage in a browser. */
export class PreferencesKeyValueStore extends KeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return null; // a value that some other writer left unreadable counts as none
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }
}
