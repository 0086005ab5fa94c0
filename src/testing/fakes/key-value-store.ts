import { KeyValueStore } from '../../app/device/key-value-store';

/** Test double: a store in memory, with its content open for assertions. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async get<T>(key: string): Promise<T | null> {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value ?? null));
  }
}
