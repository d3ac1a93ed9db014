import type { KeyValueStorage } from './key_value_storage';
import { KeyValueStoreError } from './key_value_store_error';

/**
 * The app's key-value store: JSON values by key in one container of the platform's
 * storage. `open` reads the whole container into memory, so reads answer at once;
 * writes update memory at once and then go through to the platform, in call order.
 */
export class KeyValueStore {
  /** The stored texts, by key inside the container; absent until opened. */
  private texts: Map<string, string> | undefined;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    readonly container = 'quorvel',
  ) {}

  get isOpen(): boolean {
    return this.texts !== undefined;
  }

  /** Reads the container into memory (again, when already open), after pending writes land. */
  async open(): Promise<void> {
    await this.pending;
    const prefix = this.prefix;
    const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const pairs = keys.length > 0 ? await this.storage.multiGet(keys) : [];
    const texts = new Map<string, string>();
    for (const [storageKey, text] of pairs) {
      if (text !== null) texts.set(storageKey.slice(prefix.length), text);
    }
    this.texts = texts;
  }

  /** True when the key holds a value other than null. */
  hasData(key: string): boolean {
    const text = this.opened(key).get(key);
    return text !== undefined && text !== 'null';
  }

  /**
   * The decoded value under the key, `undefined` when there is none. A stored text that
   * is not valid JSON raises `KeyValueStoreError` (reason "unreadable").
   */
  read(key: string): unknown {
    const text = this.opened(key).get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (raised) {
      throw new KeyValueStoreError('unreadable', key, { cause: raised });
    }
  }

  /** Stores a JSON value; resolves once the platform has written it. */
  write(key: string, value: unknown): Promise<void> {
    const texts = this.opened(key);
    const text = JSON.stringify(value);
    if (text === undefined) return Promise.reject(new TypeError(`Value for "${key}" is not JSON`));
    texts.set(key, text);
    return this.enqueue(() => this.storage.setItem(this.prefix + key, text));
  }

  /** Removes the key; resolves once the platform has removed it. */
  remove(key: string): Promise<void> {
    this.opened(key).delete(key);
    return this.enqueue(() => this.storage.removeItem(this.prefix + key));
  }

  private get prefix(): string {
    return `${this.container}/`;
  }

  private opened(key: string): Map<string, string> {
    if (!this.texts) throw new KeyValueStoreError('notOpen', key);
    return this.texts;
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.pending.then(operation);
    // A failed write is reported to its caller and does not hold up the next one.
    this.pending = run.catch(() => undefined);
    return run;
  }
}
