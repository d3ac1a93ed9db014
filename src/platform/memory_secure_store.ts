import type { SecureStore } from './secure_store';

/** A secure store that keeps its texts in memory only, so nothing secret is persisted. */
export class MemorySecureStore implements SecureStore {
  private readonly items = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.items.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.items.delete(key);
  }
}
