/*
 * Checks the browser credential store first through its own get and set, then by reading the raw
 * records it left in IndexedDB. Each test takes a database with a random name, since IndexedDB
 * outlasts a store instance and earlier entries would otherwise show up.
 */
import { describe, expect, it } from 'vitest';

import { WebCryptoCredentialStore } from './credential-store';

function readAll(dbName: string, storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    // Opens the database at its existing version; the store must have created it before, or the
    // object stores are absent.
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction(storeName).objectStore(storeName).getAll();
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    };
  });
}

describe('the browser credential store', () => {
  it('gives back what it sealed, and nothing for an unknown entry', async () => {
    const store = new WebCryptoCredentialStore(`test-creds-${crypto.randomUUID()}`);
    expect(await store.get('login_pwd_x')).toBeNull();
    // Outer spaces, an ampersand and a non-ASCII letter show that the value comes back neither
    // trimmed nor altered.
    await store.set('login_pwd_x', ' p&ss=wörd ');
    expect(await store.get('login_pwd_x')).toBe(' p&ss=wörd ');
    await store.set('login_pwd_x', 'second');
    expect(await store.get('login_pwd_x')).toBe('second');
  });

  it('keeps the secret sealed under a key that cannot be read out, and out of localStorage', async () => {
    const dbName = `test-creds-${crypto.randomUUID()}`;
    const secret = 'pass1234-unique-secret';
    localStorage.clear();
    await new WebCryptoCredentialStore(dbName).set('login_pwd_x', secret);

    const [key] = (await readAll(dbName, 'keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const [sealed] = (await readAll(dbName, 'secrets')) as Array<{ data: ArrayBuffer }>;
    // latin1 turns each byte into one character, so an ASCII secret left in the clear would show
    // up as text.
    const bytes = new TextDecoder('latin1').decode(sealed.data);
    expect(bytes).not.toContain(secret);
    expect(bytes).not.toContain('pass1234');
    expect(JSON.stringify({ ...localStorage })).not.toContain(secret);

    // A second instance (the next launch) opens it with the stored key.
    expect(await new WebCryptoCredentialStore(dbName).get('login_pwd_x')).toBe(secret);
  });
});
