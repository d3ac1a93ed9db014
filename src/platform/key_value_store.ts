import type { KeyValueStorage } from './key_value_storage';
import { KeyValueStoreError } from './key_value_store_error';

/** What JSON can write. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** The keys a store holds, each with the type of its value. */
export type KeyValueSchema = { readonly [key: string]: JsonValue };

/**
 * The app's key-value store: JSON values by key in one container of the platform's
 * storage, each key's value of the type its `Schema` gives. `open` reads the whole
 * container into memory, so reads answer at once; writes update memory at once and then
 * go through to the platform, in call order. A write the platform refuses is taken back in
 * memory too (unless a later write of the key is still on its way), so that memory never
 * holds what a restart would not find; its promise rejects with the platform's error.
 */
export class KeyValueStore<Schema extends KeyValueSchema> {
  /** The stored texts, by key inside the container; absent until opened. */
  private texts: Map<string, string> | undefined;
  /** What the platform holds, as far as its answers tell. */
  private persisted = new Map<string, string>();
  /** Writes and removals of each key still on their way to the platform. */
  private inFlight = new Map<string, number>();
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
    this.persisted = new Map(texts);
  }

  /** True when the key holds a value other than null. */
  hasData(key: keyof Schema & string): boolean {
    const text = this.opened(key).get(key);
    return text !== undefined && text !== 'null';
  }

  /**
   * The decoded value under the key, `undefined` when there is none. A stored text that
   * is not valid JSON raises `KeyValueStoreError` (reason "unreadable"). The value has the
   * schema's type as far as this store wrote it: an earlier version of the app or a damaged
   * file may have left another shape, so readers still check what they read.
   */
  read<Key extends keyof Schema & string>(key: Key): Schema[Key] | undefined {
    const text = this.opened(key).get(key);
    if (text === undefined) return undefined;
    let value: Schema[Key];
    try {
      value = JSON.parse(text);
    } catch (raised) {
      throw new KeyValueStoreError('unreadable', key, { cause: raised });
    }
    return value;
  }

  /** Stores a value of the key's type; resolves once the platform has written it. */
  write<Key extends keyof Schema & string>(key: Key, value: Schema[Key]): Promise<void> {
    const texts = this.opened(key);
    const text = JSON.stringify(value);
    if (text === undefined) return Promise.reject(new TypeError(`Value for "${key}" is not JSON`));
    texts.set(key, text);
    return this.land(key, text, () => this.storage.setItem(this.prefix + key, text));
  }

  /** Removes the key; resolves once the platform has removed it. */
  remove(key: keyof Schema & string): Promise<void> {
    this.opened(key).delete(key);
    return this.land(key, undefined, () => this.storage.removeItem(this.prefix + key));
  }

  /** Sends one change of a key to the platform and keeps memory equal to what it holds. */
  private async land(
    key: string,
    text: string | undefined,
    operation: () => Promise<void>,
  ): Promise<void> {
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    try {
      await this.enqueue(operation);
      if (text === undefined) this.persisted.delete(key);
      else this.persisted.set(key, text);
    } catch (raised) {
      if (this.inFlight.get(key) === 1) this.restore(key);
      throw raised;
    } finally {
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
    }
  }

  private restore(key: string): void {
    const stored = this.persisted.get(key);
    if (stored === undefined) this.texts?.delete(key);
    else this.texts?.set(key, stored);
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
