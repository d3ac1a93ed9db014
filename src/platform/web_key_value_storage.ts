import type { KeyValueStorage } from './key_value_storage';

/** The part of the browser's `Storage` used here. */
type BrowserStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * Key-value storage over the browser's local storage, or over a map in memory when the
 * page has no usable storage (static rendering, storage disabled).
 */
export class WebKeyValueStorage implements KeyValueStorage {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: BrowserStorage | undefined) {}

  /** The page's local storage, when it can be used. */
  static browserStorage(): BrowserStorage | undefined {
    try {
      const storage = (globalThis as { localStorage?: BrowserStorage }).localStorage;
      if (!storage) return undefined;
      // Some browsers expose the object but refuse to use it (private windows).
      const probe = '__quorvel_probe__';
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      return storage;
    } catch {
      return undefined;
    }
  }

  async getAllKeys(): Promise<readonly string[]> {
    if (!this.storage) return [...this.memory.keys()];
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const key = this.storage.key(index);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [
      key,
      this.storage ? this.storage.getItem(key) : (this.memory.get(key) ?? null),
    ]);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.storage) this.storage.setItem(key, value);
    else this.memory.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.storage) this.storage.removeItem(key);
    else this.memory.delete(key);
  }
}
