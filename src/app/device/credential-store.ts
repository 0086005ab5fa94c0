import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The device's protected store for secrets (the remembered password). Never the key-value
 * store, never in the clear.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new SecureStorageCredentialStore()
      : new WebCryptoCredentialStore(),
})
export abstract class CredentialStore {
  /** The stored secret, or null when there is none or it can no longer be read. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
}

/** The phone: Android Keystore / iOS Keychain through @aparajita/capacitor-secure-storage. */
export class SecureStorageCredentialStore extends CredentialStore {
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  }
}

const DB_NAME = 'zuv-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'aes-gcm';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A browser: each secret is sealed with AES-GCM under a key that WebCrypto created as
 * non-extractable; the key object and the sealed secrets live in IndexedDB. Script on the
 * page can use the key but never read it out, and nothing readable lands in localStorage.
 */
export class WebCryptoCredentialStore extends CredentialStore {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly dbName = DB_NAME) {
    super();
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const sealed = await request<SealedSecret | undefined>(
      db.transaction(SECRETS).objectStore(SECRETS).get(key),
    );
    if (!sealed) return null;
    const cryptoKey = await this.key(db);
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null; // sealed under a key that is gone: as good as none
    }
  }

  async set(key: string, value: string): Promise<void> {
    const db = await this.open();
    const cryptoKey = await this.key(db);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedSecret = { iv, data };
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).put(sealed, key));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(this.dbName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(SECRETS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.db;
  }

  private async key(db: IDBDatabase): Promise<CryptoKey> {
    const stored = await request<CryptoKey | undefined>(
      db.transaction(KEYS).objectStore(KEYS).get(KEY_ID),
    );
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` keeps a key that a concurrent first use stored a moment earlier.
    try {
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(created, KEY_ID));
      return created;
    } catch {
      return (await request<CryptoKey | undefined>(
        db.transaction(KEYS).objectStore(KEYS).get(KEY_ID),
      )) as CryptoKey;
    }
  }
}
