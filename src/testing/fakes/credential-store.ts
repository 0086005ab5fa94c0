/*
 * Keeps the secrets in a public map, filled from the constructor's record and gone with the
 * object.
 */
import { CredentialStore } from '../../app/device/credential-store';

/** Test double: secrets in memory, open for assertions. */
export class MemoryCredentialStore extends CredentialStore {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // `??` replaces only a missing entry: a stored empty string comes back as "", not null.
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
}
